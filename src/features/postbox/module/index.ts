/*
 * The micro-market's wiring, as start-up reaches it. Every name is re-exported from the file that
 * holds it, so each lands in the chunk of whoever uses it: the later routes' chunk takes the route
 * pages' loaders, the feature rows' chunk the rows' builders.
 */

// Its resets: the visit's holders, on a change of client or city.
export { postboxResets } from './postbox-resets';
// Its routes: the point's page, its card and code pages and its sheets.
export { installPostboxRoutePages } from './postbox-route-pages';
// Its rows: the builders of its types, which load in the micro-market's chunk (group `postbox` of
// the registration table).
export { postboxRowBuilders } from './postbox-row-builders';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the card SDK's calls (`paymentsKey`), the card checks and limits (payments' index), the
// gateway's pages (payments' module), the city (addresses' index) and the sign-in status (the
// shell's `AuthPort` as account's wiring gives it).
