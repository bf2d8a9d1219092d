/*
 * The orders' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The client's calls and their repository, built in the session calls' chunk.
export { buildClientCall, type OrdersCallName } from './client-calls';
