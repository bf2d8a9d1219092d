/*
 * The addresses' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the city choice's loader, the later routes' chunk the other pages' loaders, and the feature rows'
 * chunk the rows' builders.
 */

// The modules the demo build's test hooks load by name.
export { addressesDemoModules } from './addresses-demo-modules';
// Its resets: the map's and the address form's holders (the rest are reset through start-up's list).
export { addressesResets } from './addresses-resets';
// Its routes: the map, the address sheets and the receiving screens come with the later routes.
export { installAddressesRoutePages } from './addresses-route-pages';
// Its rows: the builders of the types that load in the addresses' chunks (groups `position`, `map`
// and `receiving` of the registration table).
export { addressesRowBuilders } from './addresses-row-builders';
// The city choice ships with the first route.
export { installAddressesStartPages } from './addresses-start-pages';
// The chosen city as the shell reads it.
export { cityPortOf } from './city-port';
// The ports it gives: the basket's "Адрес" block with the holders it reads, and the sign-in status and
// the support chat as the receiving screens reach them, for the other features' screens that need them.
export { receivingSectionDepsOf, receivingSectionReady } from './map-wiring';
export { signInStatusPortOf, supportChatOpenerOf } from './receiving-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the basket holder and its delivery cost (the basket's module and keys), the sign-in status
// (the shell's `AuthPort` as account's wiring gives it), the analytics sinks and the support chat.
