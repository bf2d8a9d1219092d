/*
 * The catalogue's wiring, as start-up and the other features reach it. Every name is re-exported
 * from the file that holds it, so each lands in the chunk of whoever uses it: the first route takes
 * the menu's rows, its start page and the home frame's port, the modules' wiring chunk the other pages'
 * loaders, the rows' builders and the resets.
 */

// The ports it gives: the city's loads of the menu (above), the home frame's city and settings with
// the menu's skeleton, the link router's openers and the app-wide refresh's resets.
export { catalogueLinkPorts } from './catalogue-link-ports';
// What a loaded city starts in the menu.
export { catalogueCityFollowUps } from './catalogue-loader';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { catalogueModule } from './catalogue-module';
export { homeFramePortOf } from './home-frame-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the basket's counts and queue (`catalogue-basket.ts`), the receiving place (addresses'
// `receiving-keys`), the sign-in status (the shell's `AuthPort` as account's wiring gives it), the
// client's statistics (orders' `OrdersCallKeys`) and the order page's rating holders (`orders-keys`).
