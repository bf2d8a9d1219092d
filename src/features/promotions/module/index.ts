/*
 * The promotions' wiring, as start-up and the other features reach it: the server's pop-ups, the
 * promotions and their detail, the stories. Every name is re-exported from the file that holds it, so
 * each lands in the chunk of whoever uses it.
 */

// The ports it gives: the pop-ups of the menu and the basket (the city follow-up, the BASKET tab).
export { popUpsPortOf } from './pop-up-wiring';
// The promotions list and a promotion's sheet, as the shell and the deep-link router reach them.
export { promotionDetailPortOf, promotionsPortOf } from './promotions-ports';
