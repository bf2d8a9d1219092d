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
 */
export class SettingsStore {
  constructor(
    private readonly preferences: Preferences,
    /** The theme's current dark flag, for a theme mode that does not decide by itself. */
    private readonly themeIsDark: () => boolean = () => false,
  ) {}

  settingsHasKey(key: string): boolean {
    return this.preferences.containsKey(key);
  }

  // Generic access for the features that keep a text or a flag of their own.
  readStringPreference(key: string): string | undefined {
    return this.preferences.containsKey(key) ? this.preferences.getString(key) : undefined;
  }
  setStringPreference(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }
  readBoolPreference(key: string): boolean | undefined {
    return this.preferences.containsKey(key) ? this.preferences.getBool(key) : undefined;
  }
  setBoolPreference(key: string, value: boolean): Promise<void> {
    return this.preferences.setBool(key, value);
  }
  async removePreference(key: string): Promise<void> {
    if (this.preferences.containsKey(key)) await this.preferences.remove(key);
  }

  storedClientId(): string {
    return this.preferences.getString(SettingsKeys.clientId) ?? '';
  }
  saveClientId(clientId: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.clientId, clientId);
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

  ordersCountToReview(): number {
    return this.preferences.containsKey(SettingsKeys.ordersCountToReview)
      ? (this.preferences.getInt(SettingsKeys.ordersCountToReview) ?? 0)
      : 0;
  }
  saveOrdersCountToReview(count: number): Promise<void> {
    return this.preferences.setInt(SettingsKeys.ordersCountToReview, count);
  }

  storedBirthdateScreenDate(): string | undefined {
    return this.readStringPreference(SettingsKeys.birthdateScreenDate);
  }
  saveBirthdateScreenDate(date: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.birthdateScreenDate, date);
  }

  getPushToken(): string | undefined {
    return this.readStringPreference(SettingsKeys.pushToken);
  }
  savePushToken(token: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.pushToken, token);
  }

  isFirstOpen(): boolean {
    return this.preferences.getBool(SettingsKeys.firstOpen) ?? true;
  }
  markFirstOpenDone(): Promise<void> {
    return this.preferences.setBool(SettingsKeys.firstOpen, false);
  }

  /** False the first time on a device, true ever after: the first call records the showing. */
  wasHalvesTooltipShown(): boolean {
    const stored = this.preferences.getBool(SettingsKeys.halvesTooltip);
    if (stored !== undefined) return stored;
    this.preferences.setBool(SettingsKeys.halvesTooltip, true).catch(() => undefined);
    return false;
  }

  storedBasketComment(): string {
    return this.preferences.getString(SettingsKeys.basketComment) ?? '';
  }
  saveBasketComment(comment: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.basketComment, comment);
  }

  storedPaymentMethod(): string | undefined {
    return this.readStringPreference(SettingsKeys.paymentMethod);
  }
  /** Nothing is written for no method: a stored one stays. */
  async savePaymentMethod(method: string | undefined | null): Promise<void> {
    if (method == null) return;
    await this.preferences.setString(SettingsKeys.paymentMethod, method);
  }
  removePaymentMethodPreference(): Promise<void> {
    return this.preferences.remove(SettingsKeys.paymentMethod);
  }

  /** Fails when the stored text is not a JSON object (or null). */
  intermediateAddressOf(): JsonMap | undefined {
    if (!this.preferences.containsKey(SettingsKeys.intermediateAddress)) return undefined;
    const text = this.preferences.getString(SettingsKeys.intermediateAddress) ?? '{}';
    const value: unknown = JSON.parse(text);
    if (value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value))
      throw new TypeError(`${SettingsKeys.intermediateAddress} does not hold a JSON object`);
    return value as JsonMap;
  }
  saveIntermediateAddress(address: unknown): Promise<void> {
    const text = JSON.stringify(address);
    if (text === undefined) return Promise.reject(new TypeError('The address cannot be written as JSON'));
    return this.preferences.setString(SettingsKeys.intermediateAddress, text);
  }
  clearIntermediateAddress(): Promise<void> {
    return this.removePreference(SettingsKeys.intermediateAddress);
  }

  storedAlreadyAuthorized(): boolean {
    return this.preferences.getBool(SettingsKeys.alreadyAuthorized) ?? false;
  }
  async saveAlreadyAuthorized(flag: boolean): Promise<void> {
    if (flag === this.storedAlreadyAuthorized()) return;
    await this.preferences.setBool(SettingsKeys.alreadyAuthorized, flag);
  }

  storedDarkMode(): boolean {
    const mode = this.readStringPreference(SettingsKeys.themeMode);
    if (mode === 'light') return false;
    if (mode === 'dark') return true;
    return this.themeIsDark();
  }
}
