import type { PlatformAppearance } from '@/core/platform/appearance';
import type { Preferences } from '@/core/platform/preferences';
import { SingleListenerStream } from './single-listener-stream';

const localePreferenceKey = 'INTL_LOCALE_zelmar';

export type LanguageCode = 'ru' | 'en';

/** The chosen language, stored across restarts and handed to one listener as it changes. */
export class LocaleRepository {
  private readonly codes = new SingleListenerStream<LanguageCode>();

  constructor(
    private readonly preferences: Preferences,
    appearance: Pick<PlatformAppearance, 'localeName'>,
  ) {
    try {
      const stored = preferences.getString(localePreferenceKey);
      if (stored === undefined) {
        const name = appearance.localeName();
        if (name.length < 2) throw new RangeError(`Platform locale "${name}" has no language`);
        this.setLocale(name.slice(0, 2) === 'ru' ? 'ru' : 'en');
      } else {
        this.codes.add(stored === 'en' ? 'en' : 'ru');
      }
    } catch {
      this.setLocale('ru');
    }
  }

  /** One listener only; its holder is `LocaleController`. */
  get localeCodes(): Pick<SingleListenerStream<LanguageCode>, 'listen'> {
    return this.codes;
  }

  setLocale(code: LanguageCode): void {
    this.codes.add(code);
    this.saveLocale(code);
  }

  saveLocale(code: LanguageCode): void {
    this.preferences.setString(localePreferenceKey, code).catch(() => undefined);
  }
}
