import { describe, expect, it } from 'vitest';
import { KitColor } from './kit-color';
import { kitThemeCssVariables } from './kit-css-variables';
import {
  currentKitPalette,
  darkKitPalette,
  isLightPalette,
  lightKitPalette,
  setLightPalette,
} from './kit-palette';
import {
  darkKitTheme,
  defaultKitTheme,
  kitThemeColorSlots,
  kitThemeOf,
  lerpKitTheme,
  lightKitTheme,
} from './kit-theme';

// slot: light, dark
const slots: Record<string, [string, string]> = {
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
  darkFixed: ['#2C2F39', '#2C2F39'],
  lightFixed: ['#F1F4F9', '#F1F4F9'],
  black: ['#000000', '#000000'],
  white: ['#FFFFFF', '#FFFFFF'],
  secondaryText: ['#747C8A', '#747C8A'],
  accent: ['#FF5044', '#FF5044'],
  error: ['#AA2222', '#AA2222'],
  yellow: ['#FFD02B', '#FFD02B'],
  indigo: ['#423D7E', '#423D7E'],
  success: ['#00C566', '#00C566'],
  purple: ['#9767FD', '#9767FD'],
  accentBackground: ['#FFEDEC', '#FFEDEC'],
  orange: ['#DC6A03', '#DC6A03'],
  accentSoft: ['#FF6357', '#FF6357'],
};

describe('kit theme tables', () => {
  it('holds the 33 slots in order with their light and dark colours', () => {
    expect([...kitThemeColorSlots]).toEqual(Object.keys(slots));
    const actual = Object.fromEntries(
      kitThemeColorSlots.map((s) => [s, [lightKitTheme[s].css, darkKitTheme[s].css]]),
    );
    expect(actual).toEqual(slots);
  });

  it('gives shadows, gradients and text styles per brightness', () => {
    expect(lightKitTheme.shadowUp).toMatchObject({ offsetY: -6, blur: 30, spread: 0 });
    expect(lightKitTheme.shadowUp.color.equals(KitColor.hex('#323448', 0.15))).toBe(true);
    expect(darkKitTheme.shadowDown.color.equals(KitColor.hex('#919191', 0.08))).toBe(true);
    expect(lightKitTheme.shadowExtra).toBe(lightKitTheme.shadowDown);
    expect(darkKitTheme.shadowExtra.color.a).toBe(0);
    expect(darkKitTheme.fadeGradient.colors.map((c) => c.css)).toEqual(['rgb(28 30 38 / 0.702)', '#1C1E26']);
    expect(darkKitTheme.pinkGradient).toBe(lightKitTheme.pinkGradient);
    expect(lightKitTheme.typography.bold8).toMatchObject({
      family: 'Raleway',
      size: 8,
      weight: 700,
      height: 1.3,
    });
    expect(darkKitTheme.typography.heavy20.color.css).toBe('#F1F4F9');
    // The toast background of the dark theme: white at 0.95 (alpha 242).
    expect(darkKitTheme.inverseSurface.withOpacity(0.95).a).toBe(242);
  });

  it('interpolates colours and text colours but keeps brightness and sizes of the first theme', () => {
    const mid = lerpKitTheme(lightKitTheme, darkKitTheme, 0.5);
    expect(mid.brightness).toBe('light');
    expect(mid.background.css).toBe(KitColor.rgba(142, 143, 147).css);
    expect(mid.typography.heavy18.size).toBe(18);
    expect(mid.typography.heavy18.color.css).toBe(KitColor.rgba(143, 146, 153).css);
    expect(mid.greenGradient).toBe(lightKitTheme.greenGradient);
    expect(mid.glowGradient.stops).toEqual([0.6, 1]);
  });

  it('picks the holder theme, else the instance its dark flag names', () => {
    expect(defaultKitTheme({ isDark: true })).toBe(darkKitTheme);
    expect(kitThemeOf({ isDark: true, kitTheme: null })).toBe(darkKitTheme);
    expect(kitThemeOf({ isDark: true, kitTheme: lightKitTheme })).toBe(lightKitTheme);
  });

  it('writes custom properties with colour channels and fonts', () => {
    const vars = kitThemeCssVariables(darkKitTheme);
    expect(vars['--kit-on-surface']).toBe('#F1F4F9');
    expect(vars['--kit-on-surface-rgb']).toBe('241 244 249');
    expect(vars['--kit-font-heavy16']).toBe('800 16px/1.3 Raleway, sans-serif');
    expect(vars['--kit-shadow-up']).toBe('0px -6px 30px 0px rgb(145 145 145 / 0.149)');
  });
});

describe('kit palette', () => {
  it('selects light only for an exact true flag', () => {
    setLightPalette(undefined);
    expect(isLightPalette()).toBe(false);
    expect(currentKitPalette()).toBe(darkKitPalette);
    setLightPalette(true);
    expect(currentKitPalette()).toBe(lightKitPalette);
    setLightPalette(null);
    expect(currentKitPalette()).toBe(darkKitPalette);
  });

  it.each([
    ['ink', '#2C2F39', '#F1F4F9'],
    ['paperMax', '#FFFFFF', '#000000'],
    ['red1', '#FFF2F1', '#5E2A27'],
    ['red11', '#4B0904', '#FFE9E8'],
    ['orange7', '#EA390C', '#E8743D'],
    ['brown2', '#B1654A', '#F0B6A1'],
    ['neutral12', '#2B211F', '#000000'],
    ['neutral14', '#2B211F', '#342D2B'],
    ['peachSoft84', 'rgb(255 227 220 / 0.8392)', 'rgb(74 51 46 / 0.8392)'],
    ['warningTint', 'rgb(254 182 43 / 0.2784)', 'rgb(242 161 57 / 0.2784)'],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    expect([lightKitPalette[name].css, darkKitPalette[name].css]).toEqual([light, dark]);
  });

  it('keeps the reversed up shadow and the sixteen styles', () => {
    expect(lightKitPalette.shadows.shadowUp.color.rgbHex).toBe('#919191');
    expect(darkKitPalette.shadows.shadowUp.color.rgbHex).toBe('#323448');
    expect(Object.keys(lightKitPalette.typography)).toHaveLength(16);
    expect(lightKitPalette.typography.black36).toMatchObject({ size: 36, weight: 900 });
  });
});
