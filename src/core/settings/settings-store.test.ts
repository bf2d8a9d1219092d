// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences, type PreferenceValue } from '@/core/platform/preferences';
import { FeatureSettings, featureSettingsOf } from './feature-settings';
import { SettingsStore } from './settings-store';

function storeWith(initial: Record<string, PreferenceValue> = {}, dark = false) {
  const prefs = new InMemoryPreferences(initial);
  return { prefs, store: new FeatureSettings(prefs, () => dark) };
}

describe('SettingsStore', () => {
  it('answers the fresh-install values', () => {
    const { store } = storeWith();
    expect({
      clientId: store.storedClientId(),
      city: store.getCityDomain(),
      api: store.getCityDomainApi(),
      count: store.ordersCountToReview(),
      firstOpen: store.isFirstOpen(),
      authorized: store.storedAlreadyAuthorized(),
      comment: store.storedBasketComment(),
      payment: store.storedPaymentMethod(),
      push: store.getPushToken(),
      birthdate: store.storedBirthdateScreenDate(),
      address: store.intermediateAddressOf(),
    }).toEqual({
      clientId: '',
      city: undefined,
      api: undefined,
      count: 0,
      firstOpen: true,
      authorized: false,
      comment: '',
      payment: undefined,
      push: undefined,
      birthdate: undefined,
      address: undefined,
    });
  });

  type Case = [
    string,
    string,
    (s: FeatureSettings) => Promise<void>,
    (s: FeatureSettings) => unknown,
    unknown,
  ];
  it.each<Case>([
    ['clientId', 'clientId', (s) => s.saveClientId('42'), (s) => s.storedClientId(), '42'],
    ['cityDomain', 'cityDomain', (s) => s.setCityDomain('ufa'), (s) => s.getCityDomain(), 'ufa'],
    [
      'CityDomainAPI',
      'CityDomainAPI',
      (s) => s.setCityDomainApi('api.zelmar.ru'),
      (s) => s.getCityDomainApi(),
      'api.zelmar.ru',
    ],
    [
      'orders count',
      'orders_count_to_review',
      (s) => s.saveOrdersCountToReview(4),
      (s) => s.ordersCountToReview(),
      4,
    ],
    [
      'birthdate date',
      'dateForShowBirthdateScreen',
      (s) => s.saveBirthdateScreenDate('2025-01-02T10:00:00'),
      (s) => s.storedBirthdateScreenDate(),
      '2025-01-02T10:00:00',
    ],
    ['push token', 'pushToken', (s) => s.savePushToken('tok'), (s) => s.getPushToken(), 'tok'],
    ['first open', 'firstOpen', (s) => s.markFirstOpenDone(), (s) => s.isFirstOpen(), false],
    [
      'comment',
      'comment',
      (s) => s.saveBasketComment('без лука'),
      (s) => s.storedBasketComment(),
      'без лука',
    ],
    [
      'payment method',
      'payment_method',
      (s) => s.savePaymentMethod('card'),
      (s) => s.storedPaymentMethod(),
      'card',
    ],
    [
      'already authorized',
      'isAlreadyAuthoried',
      (s) => s.saveAlreadyAuthorized(true),
      (s) => s.storedAlreadyAuthorized(),
      true,
    ],
    [
      'intermediate address',
      'intermediateAddress',
      (s) => s.saveIntermediateAddress({ street: 'Ленина', house: 1 }),
      (s) => s.intermediateAddressOf(),
      { street: 'Ленина', house: 1 },
    ],
  ])(
    'round-trips %s under its key, in memory at once and after a reload',
    async (_name, key, write, read, expected) => {
      const { prefs, store } = storeWith();
      const pending = write(store);
      expect(read(store)).toEqual(expected);
      await pending;
      expect(prefs.writesOf(key)).toHaveLength(1);
      expect(read(new FeatureSettings(prefs.restarted()))).toEqual(expected);
    },
  );

  it('shows the halves tooltip once, even before the first write is persistent', async () => {
    const { prefs, store } = storeWith();
    expect(store.wasHalvesTooltipShown()).toBe(false);
    expect(store.wasHalvesTooltipShown()).toBe(true);
    expect(prefs.writesOf('pizza_halves_generate_button_tooltip')).toEqual(['true']);
  });

  it('leaves a stored method for no method, and writes an unchanged authorized flag never', async () => {
    const { prefs, store } = storeWith({ payment_method: 'cash', isAlreadyAuthoried: true });
    await store.savePaymentMethod(undefined);
    await store.saveAlreadyAuthorized(true);
    expect(store.storedPaymentMethod()).toBe('cash');
    expect(prefs.calls).toEqual([]);
    await store.removePaymentMethodPreference();
    expect(store.storedPaymentMethod()).toBeUndefined();
  });

  it.each([
    ['{}', {}],
    ['{"method":"pickup"}', { method: 'pickup' }],
    ['null', undefined],
    // Unreadable texts read as no kept choice rather than failing the caller.
    ['[1]', undefined],
    ['"courier"', undefined],
    ['{not json', undefined],
  ])('reads the intermediate address %s', (text, expected) => {
    expect(storeWith({ intermediateAddress: text }).store.intermediateAddressOf()).toEqual(expected);
  });

  it('clears the intermediate address', async () => {
    const { store } = storeWith({ intermediateAddress: '{"a":1}' });
    await store.clearIntermediateAddress();
    expect(store.intermediateAddressOf()).toBeUndefined();
    await store.clearIntermediateAddress();
    expect(store.intermediateAddressOf()).toBeUndefined();
  });

  it.each([
    [undefined, false, false],
    [undefined, true, true],
    ['light', true, false],
    ['dark', false, true],
    ['system', true, true],
    ['system', false, false],
  ])('storedDarkMode with %s stored and the theme dark=%s is %s', (mode, themeDark, expected) => {
    const initial: Record<string, PreferenceValue> = mode ? { THEME_MODE_zelmar: mode } : {};
    expect(storeWith(initial, themeDark).store.storedDarkMode()).toBe(expected);
  });

  it('fails a read of a value of another kind', () => {
    expect(() => storeWith({ orders_count_to_review: 'three' }).store.ordersCountToReview()).toThrow(
      TypeError,
    );
  });

  it('keeps a written value in memory when the platform fails to persist it', async () => {
    const { prefs, store } = storeWith();
    prefs.failWrites = new Error('disk full');
    await expect(store.setCityDomain('ufa')).rejects.toThrow('disk full');
    expect(store.getCityDomain()).toBe('ufa');
  });

  it("gives the feature view over the start store its preferences and theme, so each sees the other's writes", async () => {
    const prefs = new InMemoryPreferences({ THEME_MODE_zelmar: 'system' });
    const start = new SettingsStore(prefs, () => true);
    const features = featureSettingsOf(start);
    expect(features.storedDarkMode()).toBe(true);
    await features.savePushToken('tok');
    await start.setCityDomain('ufa');
    expect({ token: featureSettingsOf(start).getPushToken(), city: features.getCityDomain() }).toEqual({
      token: 'tok',
      city: 'ufa',
    });
    expect(featureSettingsOf(features)).toBe(features);
  });
});
