/*
 * The addresses' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// Its routes: the city choice ships with the first route.
export { installAddressesStartPages } from './addresses-start-pages';
// The ports it gives: the basket's "Адрес" block, and the sign-in status and the support chat as
// the receiving screens reach them, for the other features' screens that need the same.
export { receivingSectionDepsOf, receivingSectionReady } from './map-wiring';
export { signInStatusPortOf, supportChatOpenerOf } from './receiving-wiring';
