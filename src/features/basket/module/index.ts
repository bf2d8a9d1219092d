/*
 * The basket's wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the rows and the shell's ports, the modules' wiring chunk the route pages' loaders, the rows' builders
 * and the resets.
 */

// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { basketModule } from './basket-module';
// The ports it gives: the shell's bottom bar and shared basket views, the catalogue's intake of
// quantity taps, and the basket holder for the sign-in.
export {
  basketSummaryOf,
  basketViewsPortsOf,
  setProductIntakeOf,
  toBasketHolder,
} from './basket-wiring';
export { installPropositionRoutes } from './proposition-sheet-wiring';
// The kit's story book page of the basket's shared views.
export { loadBasketViewsStoryPage } from './story-book-pages';

// What it needs of the features below it is taken where it is used, through their faces and locator
// keys: the receiving place, the client's addresses and the pickup points (addresses'
// `receiving-keys`, with `ReceivingMethodSection` for the first page). What it needs of those above
// it are its own ports (`basket-keys.ts`): the client's statistics, the payment holders, the payment
// roads, the placed order's page, live activity and review count; the sign-in status is the shell's
// `AuthPortKey`.
