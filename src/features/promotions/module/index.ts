/*
 * The promotions' wiring, as start-up and the other features reach it: the server's pop-ups, the
 * promotions and their detail, the stories. Every name is re-exported from the file that holds it, so
 * each lands in the chunk of whoever uses it.
 */

// The ports it gives: the pop-ups of the menu and the basket (the city follow-up, the BASKET tab).
export { popUpsPortOf } from './pop-up-wiring';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { promotionsModule } from './promotions-module';
// The promotions list, a promotion's sheet and the slot machine, as the shell and the deep-link router
// reach them.
export { promotionDetailPortOf, promotionsPortOf, slotMachineOpenerOf } from './promotions-ports';
// The SALES tab's view of the list, which a visit of the tab loads once.
export { promotionsTabPortOf } from './promotions-tab-port';
// The stories' wiring: the strips' and the single story's ports, the holders once built; and the same
// with its chunk, for those that reach the stories only on a later event.
export { storiesWiringOf } from './stories-wiring';
export { storiesWiringLoaded } from './stories-wiring-loader';
