import { KitColor } from './kit-color.ts';
import { isLightPalette } from './kit-look.ts';
import { type KitShadow, kitShadow } from './kit-shadow.ts';
import type { KitBrightness } from './kit-theme.ts';
import { buildKitPaletteTypography, type KitPaletteTypography } from './kit-typography.ts';

const redSteps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;
type Red = `red${(typeof redSteps)[number]}`;
type Orange = `orange${(typeof redSteps)[number]}`;
type Neutral = `neutral${(typeof redSteps)[number] | 12 | 13 | 14}`;

/** The 60 colours, in their fixed order. */
export const kitPaletteColorNames = [
  'ink',
  'fillInk',
  'paper',
  'onInk',
  'inkAlt',
  'strongInk',
  'accentRed',
  'grey',
  'paperAlt',
  'paperAlt2',
  'paperMax',
  ...redSteps.map((i): Red => `red${i}`),
  ...redSteps.map((i): Orange => `orange${i}`),
  'brown1',
  'brown2',
  ...[...redSteps, 12, 13, 14].map((i) => `neutral${i}` as Neutral),
  'peachSoft',
  'peachSoft84',
  'errorStrong',
  'errorBackground',
  'successStrong',
  'successBackground',
  'warningStrong',
  'warningBackground',
  'errorTint',
  'successTint',
  'warningTint',
] as const;
export type KitPaletteColorName = (typeof kitPaletteColorNames)[number];
export type KitPaletteColors = { readonly [K in KitPaletteColorName]: KitColor };

export const kitPaletteShadowNames = [
  'shadowUp',
  'shadowDown',
  'shadowCard',
  'shadowThin1',
  'shadowThin2',
  'shadowThin3',
  'shadowWarm1',
  'shadowWarm2',
] as const;
export type KitPaletteShadowName = (typeof kitPaletteShadowNames)[number];

export interface KitPalette extends KitPaletteColors {
  readonly shadows: { readonly [K in KitPaletteShadowName]: KitShadow };
  readonly brightness: KitBrightness;
  readonly typography: KitPaletteTypography;
}

const hex = KitColor.hex;

// Colours given as [hex, opacity] sit below full alpha.
type Entry = string | readonly [string, number];
type Ramp = readonly string[];

function build(
  brightness: KitBrightness,
  base: readonly Entry[],
  red: Ramp,
  orange: Ramp,
  brown: Ramp,
  neutral: Ramp,
  tail: readonly Entry[],
  warmShadowsUp: readonly [string, string],
): KitPalette {
  const entries: Entry[] = [...base, ...red, ...orange, ...brown, ...neutral, ...tail];
  if (entries.length !== kitPaletteColorNames.length) throw new Error('palette table is incomplete');
  const colors = {} as Record<KitPaletteColorName, KitColor>;
  kitPaletteColorNames.forEach((name, i) => {
    const entry = entries[i] as Entry;
    colors[name] = typeof entry === 'string' ? hex(entry) : hex(entry[0], entry[1]);
  });
  const [upDownBase, card] = warmShadowsUp;
  const thin = (opacity: number) => kitShadow(hex(card, opacity), 3, 1);
  return Object.freeze({
    ...colors,
    shadows: Object.freeze({
      shadowUp: kitShadow(hex(upDownBase, 0.15), -6, 30),
      shadowDown: kitShadow(hex(upDownBase, 0.08), 6, 30),
      shadowCard: kitShadow(hex(card, 0.12), 8, 8),
      shadowThin1: thin(0.04),
      shadowThin2: thin(0.06),
      shadowThin3: thin(0.04),
      shadowWarm1: kitShadow(hex('#2B211F', 0.08), -6, 16),
      shadowWarm2: kitShadow(hex('#2B211F', 0.08), -6, 16),
    }),
    brightness,
    typography: buildKitPaletteTypography(colors.ink),
  });
}

// The palette's up and down shadows use #919191 in light and #323448 in dark: the reverse of
// the theme's, kept as the brand tables give them.
export const lightKitPalette: KitPalette = build(
  'light',
  [
    '#2C2F39',
    '#F1F4F9',
    '#FFFFFF',
    '#F1F4F9',
    '#2C2F39',
    '#1C1E26',
    '#FF5044',
    '#747C8A',
    '#FFFFFF',
    '#FFFFFF',
    '#FFFFFF',
  ],
  [
    '#FFF2F1',
    '#FFE1DF',
    '#FFC9C5',
    '#FFA39D',
    '#FF6E64',
    '#FF5044',
    '#ED2315',
    '#C8190D',
    '#A5190F',
    '#881B14',
    '#4B0904',
  ],
  [
    '#FFF1E7',
    '#FFE7D5',
    '#FECBAA',
    '#FDA774',
    '#FB773C',
    '#F95316',
    '#EA390C',
    '#C2270C',
    '#9A2112',
    '#7C1E12',
    '#430C07',
  ],
  ['#995443', '#B1654A'],
  [
    '#F7F5F3',
    '#EEEBE6',
    '#DCD4CC',
    '#C6B8AB',
    '#AF9888',
    '#9E8171',
    '#917265',
    '#795D55',
    '#644D48',
    '#52413C',
    '#2B211F',
    '#2B211F',
    '#2B211F',
    '#2B211F',
  ],
  [
    '#FFE3DC',
    ['#FFE3DC', 0.84],
    '#D70015',
    '#FFF0F1',
    '#248A3D',
    '#F2FBF4',
    '#FE9A00',
    '#FFFBEB',
    ['#E71D32', 0.28],
    ['#26D24C', 0.28],
    ['#FEB62B', 0.28],
  ],
  ['#919191', '#323448'],
);

export const darkKitPalette: KitPalette = build(
  'dark',
  [
    '#F1F4F9',
    '#2C2F39',
    '#1C1E26',
    '#2C2F39',
    '#F1F4F9',
    '#FFFFFF',
    '#FF5044',
    '#747C8A',
    '#2C2F39',
    '#1C1E26',
    '#000000',
  ],
  [
    '#5E2A27',
    '#793533',
    '#963E3C',
    '#B94844',
    '#DB544B',
    '#FF6357',
    '#FF7D75',
    '#FF9994',
    '#FFB5B1',
    '#FFD1CF',
    '#FFE9E8',
  ],
  [
    '#341C0F',
    '#472410',
    '#663114',
    '#88401A',
    '#A84F23',
    '#CB5F2E',
    '#E8743D',
    '#F88C59',
    '#FFAA7D',
    '#FFC6A6',
    '#FFE5D2',
  ],
  ['#E2977A', '#F0B6A1'],
  [
    '#2E2826',
    '#3B3330',
    '#473F3B',
    '#5E544F',
    '#786A63',
    '#948278',
    '#AD9A90',
    '#CBB7AC',
    '#E4D4CB',
    '#F5E8DF',
    '#FCF4EE',
    '#000000',
    '#241F1D',
    '#342D2B',
  ],
  [
    '#4A332E',
    ['#4A332E', 0.84],
    '#FF5E5E',
    '#3F1D1D',
    '#4ECB6E',
    '#1E3324',
    '#FDB135',
    '#3A2B16',
    ['#EB4E58', 0.28],
    ['#34A853', 0.28],
    ['#F2A139', 0.28],
  ],
  ['#323448', '#323448'],
);

export { isLightPalette, setLightPalette, subscribeLightPalette } from './kit-look.ts';

export function currentKitPalette(): KitPalette {
  return isLightPalette() ? lightKitPalette : darkKitPalette;
}
