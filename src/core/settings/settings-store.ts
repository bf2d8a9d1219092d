import type { Preferences } from '@/core/platform/preferences';

/** The preference keys of the store (and the two it only shares). */
export const SettingsKeys = {
  clientId: 'clientId',
  cityDomain: 'cityDomain',
  cityDomainApi: 'CityDomainAPI',
  ordersCountToReview: 'orders_count_to_review',
  birthdateScreenDate: 'dateForShowBirthdateScreen',
  pushToken: 'pushToken',
  firstOpen: 'firstOpen',
  halvesTooltip: 'pizza_halves_generate_button_tooltip',
  basketComment: 'comment',
  paymentMethod: 'payment_method',
  intermediateAddress: 'intermediateAddress',
  alreadyAuthorized: 'isAlreadyAuthoried',
  themeMode: 'THEME_MODE_zelmar',
} as const;

export type JsonMap = Record<string, unknown>;

/**
 * The values that survive a restart, typed, over the platform preferences. Nothing is cached
 * here: every read sees the latest write, also one made by another holder of the same
 * preferences. Reads answer at once; writes complete once persistent.
 *
 * This class holds what start-up reads; the values only later features keep are read through
 * `FeatureSettings` (`./feature-settings`), which loads with those features.
 */
export class SettingsStore {
  constructor(
    readonly preferences: Preferences,
    /** The theme's current dark flag, for a theme mode that does not decide by itself. */
    readonly themeIsDark: () => boolean = () => false,
  ) {}

  /** A stored text under the key, or nothing when the key holds none. */
  readStringPreference(key: string): string | undefined {
    return this.preferences.containsKey(key) ? this.preferences.getString(key) : undefined;
  }

  storedClientId(): string {
    return this.preferences.getString(SettingsKeys.clientId) ?? '';
  }

  getCityDomain(): string | undefined {
    return this.readStringPreference(SettingsKeys.cityDomain);
  }
  setCityDomain(domain: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.cityDomain, domain);
  }

  getCityDomainApi(): string | undefined {
    return this.readStringPreference(SettingsKeys.cityDomainApi);
  }
  setCityDomainApi(domain: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.cityDomainApi, domain);
  }

  isFirstOpen(): boolean {
    return this.preferences.getBool(SettingsKeys.firstOpen) ?? true;
  }
  markFirstOpenDone(): Promise<void> {
    return this.preferences.setBool(SettingsKeys.firstOpen, false);
  }

  storedDarkMode(): boolean {
    const mode = this.readStringPreference(SettingsKeys.themeMode);
    if (mode === 'light') return false;
    if (mode === 'dark') return true;
    return this.themeIsDark();
  }
}
