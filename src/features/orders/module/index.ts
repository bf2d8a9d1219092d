/*
 * The orders' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the modules' wiring chunk
 * takes the route pages' loaders, and the later services' and the profile page's chunks the ports.
 */

// The client's calls and their repository, built in the session calls' chunk.
export { buildClientCall, type OrdersCallName } from './client-calls';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { ordersModule } from './orders-module';
// The ports it gives: the shell's links and the profile menu open the orders, the links follow the
// open order, and the profile page draws the last order's card with the orders page's dependencies.
export { orderDetailPortOf, ordersOpenerOf, ordersPageDepsOf } from './orders-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the city and the support chat (addresses), the basket's counts, its change queue and its
// quantity control (basket), the client's statistics (account's `profile-keys`), the feedback holder
// (feedback's keys), the support-chat switch (catalogue) and the payment roads (payments' module).
