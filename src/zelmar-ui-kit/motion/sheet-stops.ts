/**
 * Where a draggable sheet may stand, as shares of the screen height: it opens at `initial`, can be
 * dragged between `min` and `max` and snaps to them; dragged below `min` it closes. The sheet is
 * `max` tall, so it never grows past it.
 */
export interface FixedSheetStops {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * A sheet as tall as its content (which keeps itself within the screen), opened at its full
 * height and dragged down to `min` of the screen.
 */
export interface ContentSheetStops {
  readonly fitContent: true;
  readonly min: number;
}

export type SheetStops = FixedSheetStops | ContentSheetStops;

/** A sheet that opens at `share` and can be dragged down to half of it. */
export const stopsDownToHalf = (share: number): FixedSheetStops => ({
  initial: share,
  min: share / 2,
  max: share,
});

const shareOf = (value: number, fallback: number) =>
  Number.isFinite(value) && value > 0 ? Math.min(1, value) : fallback;

/** The stops made sound: shares in (0, 1], `min` ≤ `initial` ≤ `max`; an unreadable `max` is 0.9. */
export function soundStops(stops: FixedSheetStops): FixedSheetStops {
  const max = shareOf(stops.max, 0.9);
  const initial = Math.min(max, shareOf(stops.initial, max));
  const min = Math.min(initial, shareOf(stops.min, initial));
  return { initial, min, max };
}

/**
 * The sheet library's snap points for the stops: shares of the sheet's own height (which is
 * `max` of the screen), ascending from 0 (closed) to 1 (`max`), and the index it opens at.
 */
export function sheetSnapPoints(stops: FixedSheetStops): { points: number[]; initialIndex: number } {
  const { initial, min, max } = soundStops(stops);
  const share = (value: number) => Math.round((value / max) * 10_000) / 10_000;
  const points = [...new Set([0, share(min), share(initial), 1])].sort((a, b) => a - b);
  return { points, initialIndex: points.indexOf(share(initial)) };
}

/**
 * The snap points of a sheet as tall as its content, in pixels from its bottom (the library reads
 * values above 1 as pixels): closed, the lowest stop, open. The lowest stop stays within a sheet
 * shorter than it (it then sits just below the top), so the stops keep their places as the content
 * grows.
 */
export function contentSnapPoints(
  stops: ContentSheetStops,
  screenHeight: number,
  sheetHeight: number,
): { points: number[]; initialIndex: number } {
  const lowest = Math.round(stops.min * screenHeight);
  const within = sheetHeight > 4 ? Math.min(lowest, sheetHeight - 2) : lowest;
  return { points: [0, Math.max(2, within), 1], initialIndex: 2 };
}
