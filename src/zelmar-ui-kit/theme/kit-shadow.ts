import { type KitColor, lerpKitColor, lerpNumber } from './kit-color.ts';

/** A box shadow (normal blur style). */
export interface KitShadow {
  readonly color: KitColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export function kitShadow(
  color: KitColor,
  offsetY: number,
  blur: number,
  spread = 0,
  offsetX = 0,
): KitShadow {
  return Object.freeze({ color, offsetX, offsetY, blur, spread });
}

export function lerpKitShadow(a: KitShadow, b: KitShadow, t: number): KitShadow {
  return Object.freeze({
    color: lerpKitColor(a.color, b.color, t),
    offsetX: lerpNumber(a.offsetX, b.offsetX, t),
    offsetY: lerpNumber(a.offsetY, b.offsetY, t),
    blur: lerpNumber(a.blur, b.blur, t),
    spread: lerpNumber(a.spread, b.spread, t),
  });
}

export function kitShadowCss(...shadows: readonly KitShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color.css}`)
    .join(', ');
}
