/*
 * The promotions' wiring, as start-up and the other features reach it: the server's pop-ups, the
 * promotions and their detail, the stories. Every name is re-exported from the file that holds it, so
 * each lands in the chunk of whoever uses it.
 */

// The ports it gives: the pop-ups of the menu and the basket (the city follow-up, the BASKET tab).
export { popUpsPortOf } from './pop-up-wiring';
// The promotions list, a promotion's sheet and the slot machine, as the shell and the deep-link router
// reach them.
export { promotionDetailPortOf, promotionsPortOf, slotMachineOpenerOf } from './promotions-ports';
// Its resets: the open promotion's (the others are reset through start-up's list).
export { promotionsResets } from './promotions-resets';
// Its routes: the slot machine, the sales pages, the pop-ups' sheets and a promotion's sheet.
export { installPromotionsRoutePages } from './promotions-route-pages';
// Its rows: the builders of the types that load in the promotions' chunks (groups `popUps`,
// `promotions` and `stories` of the registration table).
export { promotionsRowBuilders } from './promotions-row-builders';
// The SALES tab's view of the list, which a visit of the tab loads once.
export { promotionsTabPortOf } from './promotions-tab-port';
// The stories' wiring: the strips' and the single story's ports, the holders once built; and the same
// with its chunk, for those that reach the stories only on a later event.
export { type StoriesWiring, storiesWiringOf } from './stories-wiring';
export { storiesWiringLoaded } from './stories-wiring-loader';
