import { kitPaletteCssVariables, kitThemeCssVariables } from './kit-css-variables.ts';
import { darkKitPalette, lightKitPalette } from './kit-palette.ts';
import { darkKitTheme, lightKitTheme } from './kit-theme.ts';

function rule(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return `${selector}{${body}}`;
}

/**
 * The kit's colours, shadows and fonts as one style sheet, built from the theme and palette
 * tables when the app is built. The document starts in the light theme and the dark palette
 * (the palette flag reads dark until it is set); any element may wear another look by its
 * attributes, the later rule winning at equal weight.
 */
export function kitThemeSheet(): string {
  return [
    rule(':root,[data-kit-brightness="light"]', kitThemeCssVariables(lightKitTheme)),
    rule('[data-kit-brightness="dark"]', kitThemeCssVariables(darkKitTheme)),
    rule(':root,[data-kit-palette="dark"]', kitPaletteCssVariables(darkKitPalette)),
    rule('[data-kit-palette="light"]', kitPaletteCssVariables(lightKitPalette)),
  ].join('\n');
}
