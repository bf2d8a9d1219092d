import { KitColor, lerpKitColor } from './kit-color.ts';
import {
  horizontalGradient,
  type KitLinearGradient,
  type KitRadialGradient,
  lerpLinearGradient,
  lerpRadialGradient,
} from './kit-gradient.ts';
import { type KitShadow, kitShadow, lerpKitShadow } from './kit-shadow.ts';
import { buildKitTypography, type KitTypography, lerpKitTypography } from './kit-typography.ts';

export type KitBrightness = 'light' | 'dark';

/** The 33 colour slots, in their fixed order. */
export const kitThemeColorSlots = [
  'surface',
  'inverseSurface',
  'shadowColor',
  'fill',
  'fillAlt',
  'onSurface',
  'muted',
  'background',
  'shade',
  'amber',
  'brownDeep',
  'warmText',
  'warmSecondaryText',
  'orangeRed',
  'peach',
  'warmBorder',
  'warmSurface',
  'warmFill',
  'warmBackground',
  'darkFixed',
  'lightFixed',
  'black',
  'white',
  'secondaryText',
  'accent',
  'error',
  'yellow',
  'indigo',
  'success',
  'purple',
  'accentBackground',
  'orange',
  'accentSoft',
] as const;
export type KitThemeColorSlot = (typeof kitThemeColorSlots)[number];
export type KitThemeColors = { readonly [K in KitThemeColorSlot]: KitColor };

export interface KitTheme extends KitThemeColors {
  readonly shadowUp: KitShadow;
  readonly shadowDown: KitShadow;
  readonly shadowExtra: KitShadow;
  readonly pinkGradient: KitLinearGradient;
  readonly purpleGradient: KitLinearGradient;
  readonly greenGradient: KitLinearGradient;
  readonly fadeGradient: KitLinearGradient;
  readonly glowGradient: KitRadialGradient;
  readonly brightness: KitBrightness;
  readonly typography: KitTypography;
}

const hex = KitColor.hex;

export const kitPinkGradient = horizontalGradient([hex('#FF1B88'), hex('#FF4854'), hex('#FF6823')]);
export const kitPurpleGradient = horizontalGradient([hex('#9767FD'), hex('#CD67FD')]);
export const kitGreenGradient = horizontalGradient([hex('#00C566'), hex('#6DC300')]);

export interface KitThemeParts {
  readonly colors: KitThemeColors;
  readonly shadowUp: KitShadow;
  readonly shadowDown: KitShadow;
  readonly shadowExtra: KitShadow;
  readonly fadeGradient: KitLinearGradient;
  readonly glowGradient: KitRadialGradient;
  readonly brightness: KitBrightness;
  readonly typography: KitTypography;
}

/** The three brand gradients are always the fixed constants. */
export function buildKitTheme(parts: KitThemeParts): KitTheme {
  return Object.freeze({
    ...parts.colors,
    shadowUp: parts.shadowUp,
    shadowDown: parts.shadowDown,
    shadowExtra: parts.shadowExtra,
    pinkGradient: kitPinkGradient,
    purpleGradient: kitPurpleGradient,
    greenGradient: kitGreenGradient,
    fadeGradient: parts.fadeGradient,
    glowGradient: parts.glowGradient,
    brightness: parts.brightness,
    typography: parts.typography,
  });
}

type SlotTable = { readonly [K in KitThemeColorSlot]: readonly [light: string, dark?: string] };

// A missing dark value means the slot keeps its light colour in the dark theme.
const slotTable: SlotTable = {
  surface: ['#FFFFFF', '#000000'],
  inverseSurface: ['#000000', '#FFFFFF'],
  shadowColor: ['#323448', '#919191'],
  fill: ['#F1F4F9', '#2C2F39'],
  fillAlt: ['#F1F4F9', '#000000'],
  onSurface: ['#2C2F39', '#F1F4F9'],
  muted: ['#F1F4F9', '#2C2F39'],
  background: ['#FFFFFF', '#1C1E26'],
  shade: ['#000000', '#2C2F39'],
  amber: ['#FE9A00', '#FDB135'],
  brownDeep: ['#7C1E12', '#FFC6A6'],
  warmText: ['#2B211F', '#FCF4EE'],
  warmSecondaryText: ['#795D55', '#CBB7AC'],
  orangeRed: ['#EA390C', '#E8743D'],
  peach: ['#FFE3DC', '#4A332E'],
  warmBorder: ['#DCD4CC', '#473F3B'],
  warmSurface: ['#FFFFFF', '#201E1E'],
  warmFill: ['#EEEBE6', '#3B3330'],
  warmBackground: ['#F7F5F3', '#2E2826'],
  darkFixed: ['#2C2F39'],
  lightFixed: ['#F1F4F9'],
  black: ['#000000'],
  white: ['#FFFFFF'],
  secondaryText: ['#747C8A'],
  accent: ['#FF5044'],
  error: ['#AA2222'],
  yellow: ['#FFD02B'],
  indigo: ['#423D7E'],
  success: ['#00C566'],
  purple: ['#9767FD'],
  accentBackground: ['#FFEDEC'],
  orange: ['#DC6A03'],
  accentSoft: ['#FF6357'],
};

function colorsOf(brightness: KitBrightness): KitThemeColors {
  const out = {} as Record<KitThemeColorSlot, KitColor>;
  for (const slot of kitThemeColorSlots) {
    const [light, dark] = slotTable[slot];
    out[slot] = hex(brightness === 'dark' ? (dark ?? light) : light);
  }
  return out;
}

function glow(inner: KitColor, outer: KitColor): KitRadialGradient {
  return Object.freeze({
    kind: 'radial',
    colors: [inner, outer],
    stops: [0.6, 1.0],
    center: [0, 0] as const,
    radius: 20,
    focalRadius: 0,
  });
}

function buildLight(): KitTheme {
  const colors = colorsOf('light');
  const down = kitShadow(hex('#323448', 0.08), 6, 30);
  return buildKitTheme({
    colors,
    shadowUp: kitShadow(hex('#323448', 0.15), -6, 30),
    shadowDown: down,
    shadowExtra: down,
    fadeGradient: horizontalGradient([hex('#FFFFFF', 0.7), colors.background]),
    glowGradient: glow(hex('#FFFFFF', 0.1), hex('#FFFFFF')),
    brightness: 'light',
    typography: buildKitTypography(hex('#2C2F39')),
  });
}

function buildDark(): KitTheme {
  const colors = colorsOf('dark');
  return buildKitTheme({
    colors,
    shadowUp: kitShadow(hex('#919191', 0.15), -6, 30),
    shadowDown: kitShadow(hex('#919191', 0.08), 6, 30),
    shadowExtra: kitShadow(KitColor.rgba(0, 0, 0, 0), 6, 30),
    fadeGradient: horizontalGradient([hex('#1C1E26', 0.7), colors.background]),
    glowGradient: glow(hex('#000000', 0.1), KitColor.rgba(0, 0, 0, 0)),
    brightness: 'dark',
    typography: buildKitTypography(hex('#F1F4F9')),
  });
}

/** Built once; every reader sees the same two objects. */
export const lightKitTheme: KitTheme = buildLight();
export const darkKitTheme: KitTheme = buildDark();

/** What the theme holder's state offers before it carries a theme of its own. */
export interface KitThemeChoice {
  readonly isDark: boolean;
  readonly kitTheme?: KitTheme | null;
}

export function defaultKitTheme(choice: Pick<KitThemeChoice, 'isDark'>): KitTheme {
  return choice.isDark ? darkKitTheme : lightKitTheme;
}

/** The holder's own theme when set, else the instance its dark flag names. */
export function kitThemeOf(choice: KitThemeChoice): KitTheme {
  return choice.kitTheme ?? defaultKitTheme(choice);
}

export function lerpKitTheme(a: KitTheme, b: KitTheme, t: number): KitTheme {
  const colors = {} as Record<KitThemeColorSlot, KitColor>;
  for (const slot of kitThemeColorSlots) colors[slot] = lerpKitColor(a[slot], b[slot], t);
  return buildKitTheme({
    colors,
    shadowUp: lerpKitShadow(a.shadowUp, b.shadowUp, t),
    shadowDown: lerpKitShadow(a.shadowDown, b.shadowDown, t),
    shadowExtra: lerpKitShadow(a.shadowExtra, b.shadowExtra, t),
    fadeGradient: lerpLinearGradient(a.fadeGradient, b.fadeGradient, t),
    glowGradient: lerpRadialGradient(a.glowGradient, b.glowGradient, t) ?? a.glowGradient,
    brightness: a.brightness,
    typography: lerpKitTypography(a.typography, b.typography, t),
  });
}

/** A theme animation between two set ends. */
export class KitThemeTween {
  constructor(
    readonly begin: KitTheme,
    readonly end: KitTheme,
  ) {}

  transform(t: number): KitTheme {
    return lerpKitTheme(this.begin, this.end, t);
  }
}
