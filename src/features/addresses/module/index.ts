/*
 * The addresses' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The modules the demo build's test hooks load by name.
export { addressesDemoModules } from './addresses-demo-modules';
// The later routes: the map, the address sheets and the receiving screens.
export { installAddressesRoutePages } from './addresses-route-pages';
// Its rows: the builders of the types that load in the addresses' chunks (groups `position`, `map`
// and `receiving` of the registration table).
export { addressesRowBuilders } from './addresses-row-builders';
// Its routes: the city choice ships with the first route.
export { installAddressesStartPages } from './addresses-start-pages';
// The ports it gives: the basket's "Адрес" block, and the sign-in status and the support chat as
// the receiving screens reach them, for the other features' screens that need the same.
export { receivingSectionDepsOf, receivingSectionReady } from './map-wiring';
export { signInStatusPortOf, supportChatOpenerOf } from './receiving-wiring';
