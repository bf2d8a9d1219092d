/*
 * The micro-market's wiring, as start-up reaches it. Every name is re-exported from the file that
 * holds it, so each lands in the chunk of whoever uses it: the modules' wiring chunk takes the route
 * pages' loaders, the rows' builders and the resets.
 */

// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { postboxModule } from './postbox-module';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the card SDK's calls (`paymentsKey`), the card checks and limits (payments' index), the
// gateway's pages (payments' module), the city (addresses' index) and the sign-in status (the
// shell's `AuthPort` as account's wiring gives it).
