/*
 * The catalogue's wiring, as start-up and the other features reach it. Every name is re-exported
 * from the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The ports it gives: the home frame's city and settings, with the menu's skeleton.
export { homeFramePortOf } from './home-frame-wiring';
