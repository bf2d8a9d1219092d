import { type KitColor, lerpKitColor } from './kit-color.ts';

export const kitFontFamily = 'Raleway';

/** A text style of the kit: family, size in px, weight, line height factor and colour. */
export interface KitTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: 600 | 700 | 800 | 900;
  readonly height: number;
  readonly color: KitColor;
}

export function kitTextStyle(size: number, weight: KitTextStyle['weight'], color: KitColor): KitTextStyle {
  return Object.freeze({ family: kitFontFamily, size, weight, height: 1.3, color });
}

/** Keeps a's family, size, weight and height; only the colour moves. */
export function lerpKitTextStyle(a: KitTextStyle, b: KitTextStyle, t: number): KitTextStyle {
  return Object.freeze({ ...a, color: lerpKitColor(a.color, b.color, t) });
}

/** The style as inline CSS, for the few places that cannot use the style sheet classes. */
export function kitTextStyleCss(style: KitTextStyle): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  color: string;
} {
  return {
    fontFamily: style.family,
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    lineHeight: style.height,
    color: style.color.css,
  };
}
