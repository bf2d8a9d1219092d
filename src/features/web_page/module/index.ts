/*
 * The in-app web pages' wiring, as start-up reaches it; re-exports only, so each name lands in the
 * chunk of whoever uses it.
 */

// Its rows: the web pages' shared status holder (group `webPage`).
export { webPageRowBuilders } from './web-page-row-builders';
