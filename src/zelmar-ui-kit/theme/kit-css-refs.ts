import { kitPaletteVar, kitThemeVar } from './kit-css-names';
import type { KitPaletteColorName } from './kit-palette';
import type { KitThemeColorSlot } from './kit-theme';

/** A theme slot as a CSS colour that follows the applied theme. */
export function kt(slot: KitThemeColorSlot, opacity = 1): string {
  return opacity === 1 ? `var(${kitThemeVar(slot)})` : `rgb(var(${kitThemeVar(slot)}-rgb) / ${opacity})`;
}

/** A palette colour as a CSS colour that follows the applied palette. */
export function kp(name: KitPaletteColorName, opacity = 1): string {
  return opacity === 1 ? `var(${kitPaletteVar(name)})` : `rgb(var(${kitPaletteVar(name)}-rgb) / ${opacity})`;
}

/** Any CSS colour at an opacity (0.5 is the kit's dimmed look). */
export function kitAlpha(color: string, opacity: number): string {
  if (opacity >= 1) return color;
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** The chip accent: brand red on the light palette, white on the dark one. */
export const kitBrandTint = 'var(--kit-p-brand-tint)';
export const kitBrandRed = '#FF5044';

/**
 * How many times slower the kit's motion runs (1 is normal speed): the testers' slow-down. The
 * style sheets multiply their durations by the custom property; script animations multiply
 * theirs by `dilated`. It lives for the process, like the page that sets it.
 */
let dilationFactor = 1;

export const timeDilationProperty = '--kit-time-dilation';

export function timeDilation(): number {
  return dilationFactor;
}

/** A factor below 1 or not a number is no slow-down the kit can show; it is taken as 1. */
export function setTimeDilation(value: number): void {
  dilationFactor = Number.isFinite(value) && value >= 1 ? value : 1;
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(timeDilationProperty, String(dilationFactor));
}

/** A script animation's duration at the current slow-down. */
export function dilated(ms: number): number {
  return ms * dilationFactor;
}
