import type { KitColor } from './kit-color.ts';
import { type KitTextStyle, kitTextStyle, lerpKitTextStyle } from './kit-text-style.ts';

export const kitTypographyStyleNames = [
  'heavy20',
  'heavy18',
  'heavy16',
  'semibold16',
  'heavy14',
  'semibold14',
  'heavy12',
  'semibold12',
  'bold8',
] as const;
export type KitTypographyStyleName = (typeof kitTypographyStyleNames)[number];

/** The nine text styles of `KitTheme`. */
export type KitTypography = { readonly [K in KitTypographyStyleName]: KitTextStyle };

export function buildKitTypography(color: KitColor): KitTypography {
  return Object.freeze({
    heavy20: kitTextStyle(20, 800, color),
    heavy18: kitTextStyle(18, 800, color),
    heavy16: kitTextStyle(16, 800, color),
    semibold16: kitTextStyle(16, 600, color),
    heavy14: kitTextStyle(14, 800, color),
    semibold14: kitTextStyle(14, 600, color),
    heavy12: kitTextStyle(12, 800, color),
    semibold12: kitTextStyle(12, 600, color),
    bold8: kitTextStyle(8, 700, color),
  });
}

export function lerpKitTypography(a: KitTypography, b: KitTypography, t: number): KitTypography {
  const out = {} as Record<KitTypographyStyleName, KitTextStyle>;
  for (const name of kitTypographyStyleNames) out[name] = lerpKitTextStyle(a[name], b[name], t);
  return Object.freeze(out);
}

export const kitPaletteStyleNames = [
  'black36',
  'black28',
  'semibold24',
  'heavy22',
  'heavy20',
  'heavy18',
  'semibold16',
  'heavy16',
  'semibold14',
  'heavy14',
  'semibold12',
  'heavy12',
  'semibold12b',
  'heavy10',
  'semibold8',
  'heavy8',
] as const;
export type KitPaletteStyleName = (typeof kitPaletteStyleNames)[number];

/** The sixteen text styles of `KitPalette`. */
export type KitPaletteTypography = { readonly [K in KitPaletteStyleName]: KitTextStyle };

export function buildKitPaletteTypography(color: KitColor): KitPaletteTypography {
  return Object.freeze({
    black36: kitTextStyle(36, 900, color),
    black28: kitTextStyle(28, 900, color),
    semibold24: kitTextStyle(24, 600, color),
    heavy22: kitTextStyle(22, 800, color),
    heavy20: kitTextStyle(20, 800, color),
    heavy18: kitTextStyle(18, 800, color),
    semibold16: kitTextStyle(16, 600, color),
    heavy16: kitTextStyle(16, 800, color),
    semibold14: kitTextStyle(14, 600, color),
    heavy14: kitTextStyle(14, 800, color),
    semibold12: kitTextStyle(12, 600, color),
    heavy12: kitTextStyle(12, 800, color),
    semibold12b: kitTextStyle(12, 600, color),
    heavy10: kitTextStyle(10, 800, color),
    semibold8: kitTextStyle(8, 600, color),
    heavy8: kitTextStyle(8, 800, color),
  });
}
