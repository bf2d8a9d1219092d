/*
 * The in-app web pages' wiring, as start-up reaches it; re-exports only, so each name lands in the
 * chunk of whoever uses it.
 */

// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { webPageModule } from './web-page-module';
