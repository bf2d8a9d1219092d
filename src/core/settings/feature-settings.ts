import { type JsonMap, SettingsKeys, SettingsStore } from './settings-store';

/**
 * The settings store with the values only later features keep (the review count, the push
 * token, the basket's comment and payment method, the sign-in flags, the intermediate address,
 * hints shown once). It loads with those features, not with the first screen. It reads and
 * writes the same preferences as the start store, which caches nothing, so both see every write.
 */
export class FeatureSettings extends SettingsStore {
  // Generic access for the features that keep a text or a flag of their own (the start store
  // reads a text).
  settingsHasKey(key: string): boolean {
    return this.preferences.containsKey(key);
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

  saveClientId(clientId: string): Promise<void> {
    return this.preferences.setString(SettingsKeys.clientId, clientId);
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

  /**
   * The kept delivery choice as a JSON object; none when nothing is kept, and none for a text
   * that is not a JSON object, so an unreadable choice reads as no choice and breaks no caller.
   */
  intermediateAddressOf(): JsonMap | undefined {
    if (!this.preferences.containsKey(SettingsKeys.intermediateAddress)) return undefined;
    const text = this.preferences.getString(SettingsKeys.intermediateAddress) ?? '{}';
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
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
}

/** The feature view of the app's settings store: the same preferences and theme flag. */
export function featureSettingsOf(store: SettingsStore): FeatureSettings {
  return store instanceof FeatureSettings ? store : new FeatureSettings(store.preferences, store.themeIsDark);
}
