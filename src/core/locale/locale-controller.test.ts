// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InMemoryPlatformAppearance } from '@/core/platform/appearance';
import { InMemoryPreferences, type PreferenceValue } from '@/core/platform/preferences';
import { LocaleController } from './locale-controller';
import { LocaleRepository } from './locale-repository';

async function localeOf(stored: Record<string, PreferenceValue>, platform: string) {
  const prefs = new InMemoryPreferences(stored);
  const repository = new LocaleRepository(prefs, new InMemoryPlatformAppearance(platform));
  const controller = new LocaleController(repository);
  const first = controller.state.languageCode;
  await Promise.resolve();
  return { prefs, repository, controller, first, code: controller.state.languageCode };
}

describe('LocaleController over LocaleRepository', () => {
  it.each([
    ['first start on ru_RU', {}, 'ru_RU', 'ru', ['"ru"']],
    ['first start on de_DE', {}, 'de_DE', 'en', ['"en"']],
    ['stored en', { INTL_LOCALE_zelmar: 'en' }, 'ru_RU', 'en', []],
    ['stored fr', { INTL_LOCALE_zelmar: 'fr' }, 'en_US', 'ru', []],
    ['stored value of another kind', { INTL_LOCALE_zelmar: true }, 'en_US', 'ru', ['"ru"']],
    ['platform locale too short', {}, 'e', 'ru', ['"ru"']],
  ])('%s gives %s', async (_name, stored, platform, code, writes) => {
    const result = await localeOf(stored, platform);
    expect(result.first).toBe('ru');
    expect(result.code).toBe(code);
    expect(result.prefs.writesOf('INTL_LOCALE_zelmar')).toEqual(writes);
  });

  it('follows a chosen language and stores it', async () => {
    const { repository, controller, prefs } = await localeOf({ INTL_LOCALE_zelmar: 'ru' }, 'ru_RU');
    repository.setLocale('en');
    await Promise.resolve();
    expect(controller.state.languageCode).toBe('en');
    expect(prefs.getString('INTL_LOCALE_zelmar')).toBe('en');
  });
});
