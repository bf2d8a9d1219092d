/*
 * The catalogue's wiring, as start-up and the other features reach it. Every name is re-exported
 * from the file that holds it, so each lands in the chunk of whoever uses it: the first route takes
 * the menu's rows, its start page and the home frame's port, the later routes' chunk the other
 * pages' loaders, and the feature rows' chunk the rows' builders.
 */

// The ports it gives: the city's loads of the menu (above), the home frame's city and settings with
// the menu's skeleton, the link router's openers and the app-wide refresh's resets.
export { catalogueLinkPorts } from './catalogue-link-ports';
// Its routes: the menu at start, the category, the product's sheets and the builders later.
export { catalogueCityFollowUps, installCatalogueStartPages } from './catalogue-loader';
export { catalogueResets } from './catalogue-resets';
export { installCatalogueRoutePages } from './catalogue-route-pages';
// Its rows: the menu's, which load the menu's chunk at once (and the cards' chosen sizes with it),
// and the builders of the open category's, the product sheet's and the two builders' types (groups
// `category` and `builder` of the registration table).
export { catalogueRowBuilders } from './catalogue-row-builders';
export { catalogueRow, countersRow } from './catalogue-rows';
export { homeFramePortOf } from './home-frame-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the basket's counts and queue (`catalogue-basket.ts`), the receiving place (addresses'
// `receiving-keys`), the sign-in status (the shell's `AuthPort` as account's wiring gives it), the
// client's statistics (orders' `OrdersCallKeys`) and the order page's rating holders (`orders-keys`).
