import type SheetView from './sheet-view';

let sheetView: typeof SheetView | undefined;
// The sheets' views load on first use: the first screen draws none. A push starts the fetch, or
// a screen readies it ahead; once it is there a sheet draws at once.
export const loadSheetView = () =>
  import('./sheet-view').then((module) => {
    sheetView = module.default;
    return module;
  });
export const loadedSheetView = () => sheetView;
/** The draggable sheet, with the sheet library: fetched with the first sheet that has stops. */
export const loadStoppedSheetView = () => import('./stopped-sheet-view');
