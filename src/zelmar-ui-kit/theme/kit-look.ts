import type { KitBrightness, KitThemeChoice } from './kit-theme.ts';

/**
 * The kit's two looks: which theme (light or dark) and which palette an element's subtree
 * wears. The colours themselves sit in the kit's style sheet, one rule per look, keyed by
 * `data-kit-brightness` and `data-kit-palette`, so switching a look is two attributes and the
 * start-up carries no colour tables.
 */
export interface KitLook {
  readonly brightness: KitBrightness;
}

export const lightKitLook: KitLook = Object.freeze({ brightness: 'light' });
export const darkKitLook: KitLook = Object.freeze({ brightness: 'dark' });

let lightFlag: unknown;
const flagListeners = new Set<() => void>();

/** Only an exact `true` means light; anything else, unset included, reads as dark. */
export function isLightPalette(): boolean {
  return lightFlag === true;
}

/** Set by the theme holder (and the settings' theme switch) whenever the mode changes. */
export function setLightPalette(flag: boolean | null | undefined): void {
  if (lightFlag === flag) return;
  lightFlag = flag;
  for (const listener of [...flagListeners]) listener();
}

export function subscribeLightPalette(listener: () => void): () => void {
  flagListeners.add(listener);
  return () => {
    flagListeners.delete(listener);
  };
}

let themeSource: (() => KitThemeChoice) | undefined;

/** Start-up points this at the theme holder's state, so code outside React reads the same theme. */
export function setKitThemeSource(source: (() => KitThemeChoice) | undefined): void {
  themeSource = source;
}

export function kitThemeSource(): (() => KitThemeChoice) | undefined {
  return themeSource;
}

let appliedBrightness: KitBrightness | undefined;

/** The brightness last put on the document, if any. */
export function appliedKitBrightness(): KitBrightness | undefined {
  return appliedBrightness;
}

function documentRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

/** Puts a theme's look on an element (the document when none is given). */
export function applyKitBrightness(brightness: KitBrightness, root?: HTMLElement): void {
  const target = root ?? documentRoot();
  if (!root) appliedBrightness = brightness;
  if (!target) return;
  target.dataset.kitBrightness = brightness;
  target.style.colorScheme = brightness;
}

/** Puts a palette's look on an element (the document when none is given). */
export function applyKitPaletteBrightness(brightness: KitBrightness, root?: HTMLElement): void {
  const target = root ?? documentRoot();
  if (!target) return;
  target.dataset.kitPalette = brightness;
}
