/**
 * The menu's first-screen pictures on a phone: the grid's first row of tiles (the screen's largest
 * pictures) and the main slider's first cards. The menu loads them at once; the page's start
 * script preloads them as soon as their answers arrive.
 */
export const FIRST_SCREEN_PICTURES = { tiles: 3, cards: 3 } as const;
