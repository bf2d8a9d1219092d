import type { AppStrings } from './app-strings';
import { type AppLocale, parseLocale } from './locale-names';
import { appTextLookup, type TextLookup } from './text-lookup';

/** Loads the app's strings for a locale; the app root installs it before any screen is built. */
export class AppStringsDelegate {
  /** Russian first: a locale the app does not speak falls back to it. */
  static readonly supportedLocales: readonly AppLocale[] = [{ languageCode: 'ru' }, { languageCode: 'en' }];

  constructor(private readonly lookup: TextLookup = appTextLookup) {}

  /** Only the language code counts: ru_UA and en_GB are supported, uk and de are not. */
  isSupported(locale: AppLocale | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    return AppStringsDelegate.supportedLocales.some((supported) => supported.languageCode === languageCode);
  }

  /** The supported locale to load for a requested one: same language, else the first supported. */
  resolveLocale(requested: AppLocale | string): AppLocale {
    const { languageCode } = typeof requested === 'string' ? parseLocale(requested) : requested;
    const supported = AppStringsDelegate.supportedLocales;
    return supported.find((locale) => locale.languageCode === languageCode) ?? supported[0]!;
  }

  /** Complete at once: both tables are part of the program. */
  loadAppStrings(locale: AppLocale): AppStrings {
    return this.lookup.loadAppStrings(locale);
  }
}
