import { KitColor } from './kit-color.ts';
import { kebab, kitPaletteVar, kitThemeVar } from './kit-css-names.ts';
import { kitFixedColorVariables } from './kit-fixed-colors.ts';
import { kitGradientCss } from './kit-gradient.ts';
import { type KitPalette, kitPaletteColorNames, kitPaletteShadowNames } from './kit-palette.ts';
import { kitShadowCss } from './kit-shadow.ts';
import type { KitTextStyle } from './kit-text-style.ts';
import { type KitTheme, kitThemeColorSlots } from './kit-theme.ts';
import { kitPaletteStyleNames, kitTypographyStyleNames } from './kit-typography.ts';

export { kebab, kitPaletteVar, kitThemeVar };

function fontShorthand(style: KitTextStyle): string {
  return `${style.weight} ${style.size}px/${style.height} ${style.family}, sans-serif`;
}

function putColor(out: Record<string, string>, name: string, color: KitColor): void {
  out[name] = color.css;
  out[`${name}-rgb`] = color.rgbChannels;
}

/**
 * The theme as custom properties: each slot as a colour and as bare channels (for
 * `rgb(var(--kit-on-surface-rgb) / 0.65)`), shadows, gradients and the nine fonts.
 */
export function kitThemeCssVariables(theme: KitTheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const slot of kitThemeColorSlots) putColor(out, kitThemeVar(slot), theme[slot]);
  out['--kit-shadow-up'] = kitShadowCss(theme.shadowUp);
  out['--kit-shadow-down'] = kitShadowCss(theme.shadowDown);
  out['--kit-shadow-extra'] = kitShadowCss(theme.shadowExtra);
  for (const g of [
    'pinkGradient',
    'purpleGradient',
    'greenGradient',
    'fadeGradient',
    'glowGradient',
  ] as const)
    out[kitThemeVar(g)] = kitGradientCss(theme[g]);
  for (const name of kitTypographyStyleNames)
    out[`--kit-font-${kebab(name)}`] = fontShorthand(theme.typography[name]);
  // The family alone, for the styles that set their own size and weight.
  out['--kit-font-family'] = `${theme.typography.semibold14.family}, sans-serif`;
  putColor(out, '--kit-text', theme.typography.semibold14.color);
  Object.assign(out, kitFixedColorVariables());
  return out;
}

export function kitPaletteCssVariables(palette: KitPalette): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of kitPaletteColorNames) putColor(out, kitPaletteVar(name), palette[name]);
  for (const name of kitPaletteShadowNames) out[kitPaletteVar(name)] = kitShadowCss(palette.shadows[name]);
  for (const name of kitPaletteStyleNames)
    out[`--kit-p-font-${kebab(name)}`] = fontShorthand(palette.typography[name]);
  putColor(out, '--kit-p-text', palette.typography.semibold14.color);
  // Chip labels and icons: brand red on the light palette, white on the dark one.
  putColor(out, '--kit-p-brand-tint', KitColor.hex(palette.brightness === 'light' ? '#FF5044' : '#FFFFFF'));
  return out;
}

function rootOf(root?: HTMLElement): HTMLElement | undefined {
  if (root) return root;
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

function writeAll(target: HTMLElement, vars: Record<string, string>): void {
  for (const [name, value] of Object.entries(vars)) target.style.setProperty(name, value);
}

let appliedTheme: KitTheme | undefined;

/** Restyles every kit view at once: they read only the custom properties. */
export function applyKitTheme(theme: KitTheme, root?: HTMLElement): void {
  const target = rootOf(root);
  if (!root) appliedTheme = theme;
  if (!target) return;
  writeAll(target, kitThemeCssVariables(theme));
  target.dataset.kitBrightness = theme.brightness;
  target.style.colorScheme = theme.brightness;
}

export function applyKitPalette(palette: KitPalette, root?: HTMLElement): void {
  const target = rootOf(root);
  if (!target) return;
  writeAll(target, kitPaletteCssVariables(palette));
  target.dataset.kitPalette = palette.brightness;
}

/** The theme last applied to the document, if any. */
export function appliedKitTheme(): KitTheme | undefined {
  return appliedTheme;
}
