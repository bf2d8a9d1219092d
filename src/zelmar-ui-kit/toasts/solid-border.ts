import type { CSSProperties } from 'react';

/** The same solid line on all four edges; inside the box by default (strokeAlign −1). */
export function solidBorder(color: string, width = 1, strokeAlign = -1): CSSProperties {
  if (strokeAlign <= -1) return { border: `${width}px solid ${color}`, boxSizing: 'border-box' };
  return { outline: `${width}px solid ${color}`, outlineOffset: `${((strokeAlign - 1) / 2) * width}px` };
}
