// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InMemoryPlatformAppearance } from '@/core/platform/appearance';
import { InMemoryPreferences, type PreferenceValue } from '@/core/platform/preferences';
import { darkKitTheme, lightKitTheme } from '@/zelmar-ui-kit/theme/kit-theme';
import { type KitThemeSet, ThemeController } from './theme-controller';
import { ThemeModeRepository } from './theme-mode-repository';

function themeOf(stored: Record<string, PreferenceValue>, platformDark: boolean) {
  const prefs = new InMemoryPreferences(stored);
  const palette: boolean[] = [];
  const kit: KitThemeSet = {
    light: lightKitTheme,
    dark: darkKitTheme,
    setLightPalette: (f) => palette.push(f),
  };
  const appearance = new InMemoryPlatformAppearance('ru_RU', platformDark);
  const repository = new ThemeModeRepository(prefs);
  const controller = new ThemeController(repository, appearance, kit);
  return { prefs, palette, repository, controller, appearance };
}

describe('ThemeController over ThemeModeRepository', () => {
  it('starts light with the light theme before any mode arrives', () => {
    const { controller } = themeOf({ THEME_MODE_zelmar: 'dark' }, false);
    expect([controller.state.mode, controller.state.isDark, controller.state.kitTheme]).toEqual([
      'system',
      false,
      lightKitTheme,
    ]);
  });

  it.each([
    ['light stored', { THEME_MODE_zelmar: 'light' }, true, 'light', false],
    ['dark stored', { THEME_MODE_zelmar: 'dark' }, false, 'dark', true],
    ['nothing stored, platform dark', {}, true, 'dark', true],
    ['nothing stored, platform light', {}, false, 'light', false],
    ['system stored, platform dark', { THEME_MODE_zelmar: 'system' }, true, 'dark', true],
    ['unknown text stored', { THEME_MODE_zelmar: 'sepia' }, false, 'light', false],
  ])('%s resolves to %s', async (_name, stored, platformDark, mode, isDark) => {
    const { controller, palette, prefs } = themeOf(stored, platformDark);
    await Promise.resolve();
    expect(controller.state.mode).toBe(mode);
    expect(controller.state.isDark).toBe(isDark);
    expect(controller.state.kitTheme).toBe(isDark ? darkKitTheme : lightKitTheme);
    expect(palette).toEqual([!isDark]);
    expect(prefs.calls).toEqual([]);
  });

  it('stores "system" after a failed read, and a switch stores the chosen mode', async () => {
    const { controller, repository, prefs, appearance } = themeOf({ THEME_MODE_zelmar: 7 }, false);
    await Promise.resolve();
    expect(prefs.getString('THEME_MODE_zelmar')).toBe('system');
    appearance.dark = true;
    expect(controller.state.isDark).toBe(false);
    repository.setThemeMode('dark');
    await Promise.resolve();
    expect(controller.state.isDark).toBe(true);
    expect(prefs.getString('THEME_MODE_zelmar')).toBe('dark');
  });
});
