import { describe, expect, it, vi } from 'vitest';
import { FooterContentsModel } from '@/models/city-records';
import {
  aboutYear,
  chooseLanguage,
  infoFooterItems,
  isTesterDevice,
  LogoTapCounter,
  toggleDarkMode,
} from './more-actions';

const group = (name: string, ...labels: string[]) =>
  FooterContentsModel.fromJson({ name, items: labels.map((label) => ({ label, link: `/${label}/` })) });

describe('the More page rules', () => {
  it.each([
    ['the "Информация" group wherever it is', [group('Покупателям', 'a'), group('Информация', 'b')], ['b']],
    ['the first group without one', [group('Покупателям', 'a'), group('Компания', 'c')], ['a']],
    ['nothing without groups', [], []],
  ])('links: %s', (_, groups, labels) => {
    expect(infoFooterItems(groups).map((item) => item.label)).toEqual(labels);
  });

  it.each([
    [['abc-123'], 'ABC-123', true],
    [['abc-123'], 'abc-124', false],
    [[], 'abc', false],
    [['abc'], undefined, false],
  ])('tester list %j and device %s: %s', (ids, device, shown) => {
    expect(isTesterDevice(ids, device)).toBe(shown);
  });

  it('the year is the server clock text', () => {
    expect(aboutYear('2031-01-01T00:10:00+03:00')).toBe('2031');
  });

  it('every twentieth logo tap copies, and counting starts again', () => {
    const counter = new LogoTapCounter();
    const copy = vi.fn();
    for (let i = 0; i < 19; i++) counter.tap(copy);
    expect(copy).not.toHaveBeenCalled();
    counter.tap(copy);
    expect(copy).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 19; i++) counter.tap(copy);
    expect(copy).toHaveBeenCalledTimes(1);
    counter.tap(copy);
    expect(copy).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'dark', false],
    [true, 'light', true],
  ])('the theme switch with the dark theme shown %s stores %s only', (isDark, stored, palette) => {
    const modes: string[] = [];
    const palettes: boolean[] = [];
    const stories: boolean[] = [];
    toggleDarkMode({
      isDark: () => isDark,
      setThemeMode: (mode) => modes.push(mode),
      setLightPalette: (flag) => palettes.push(flag),
      afterFrame: (step) => step(),
      updateStoriesAppearance: (dark) => stories.push(dark),
    });
    expect(modes).toEqual([stored]);
    expect(palettes).toEqual([palette]);
    expect(stories).toEqual([!isDark]);
  });

  it.each([
    ['ru', 'ru', []],
    ['en', 'ru', ['en']],
  ] as const)('choosing %s while %s is shown sets %j and closes', (code, current, set) => {
    const setLocale = vi.fn();
    const close = vi.fn();
    chooseLanguage(code, current, { setLocale, close });
    expect(setLocale.mock.calls.map(([c]) => c)).toEqual(set);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
