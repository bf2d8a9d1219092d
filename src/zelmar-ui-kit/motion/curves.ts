import { dilated } from './time-dilation';

/** A cubic Bézier easing with control points (x1, y1) and (x2, y2): time share → progress share. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * Runs a value from `from` to `to` in `ms` (slowed down by the developer menu's factor), calling
 * `frame` with it on every animation frame and `done` after the last; gives the stop.
 */
export function runValue(
  from: number,
  to: number,
  ms: number,
  frame: (value: number) => void,
  done?: () => void,
): () => void {
  let id = 0;
  let start: number | undefined;
  const duration = dilated(ms);
  const step = (now: number) => {
    start ??= now;
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    frame(from + (to - from) * t);
    if (t < 1) id = requestAnimationFrame(step);
    else done?.();
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}
