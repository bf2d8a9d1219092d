/*
 * The catalogue's wiring, as start-up and the other features reach it. Every name is re-exported
 * from the file that holds it, so each lands in the chunk of whoever uses it.
 */

// Its rows: the builders of the open category's, the product sheet's and the two builders' types
// (groups `category` and `builder` of the registration table).
export { catalogueRowBuilders } from './catalogue-row-builders';
// The ports it gives: the home frame's city and settings, with the menu's skeleton.
export { homeFramePortOf } from './home-frame-wiring';
