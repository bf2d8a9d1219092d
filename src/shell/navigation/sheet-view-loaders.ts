// The sheets' views load on first use: the first screen draws none. A push starts the fetch.
export const loadSheetView = () => import('./sheet-view');
/** The draggable sheet, with the sheet library: fetched with the first sheet that has stops. */
export const loadStoppedSheetView = () => import('./stopped-sheet-view');
