// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CityDetailModel,
  CityListModel,
  CityMapSettingsModel,
  CitySettingsModel,
  CityStateModel,
  RecordReadError,
  WorkingHoursModel,
} from '.';

/**
 * JavaScript holds `643.0` and `643` as the same number, so this code passes the integer field and
 * the tests can expect plain `643`.
 */
const country = { currency: { symbol: '₽', code: 'RUB' }, code: 643.0, name: 'Россия' };
const day = { start: '10:00', end: '23:00' };
const week = {
  monday: day,
  tuesday: day,
  friday: day,
  wednesday: day,
  thursday: day,
  sunday: day,
  saturday: day,
};
/**
 * Holds the required keys of the detail and none of its four nullable scalars. Tests spread it
 * into a new object and override single keys, so this shared one must stay unchanged.
 */
const detail = {
  domain: 'msk.zelmar.ru',
  domain_prefix: 'msk',
  is_alias: false,
  current_time: '2024-05-01T12:00:00+03:00',
  timezone: 'Europe/Moscow',
  current_weekday: 'wednesday',
  is_working_now: true,
  wok_constructor_enabled: true,
  padeg: { dat: 'Москве', pred: 'Москве', imen: 'Москва' },
  working_hours: week,
  language: 'ru',
  country,
  state: { code: 77, name: 'Москва' },
  social_networks: [],
  footer_contents: [{ name: 'Инфо', items: [{ link: '/about', label: 'О нас' }] }],
  tel_input_mask: '+7 (###) ###-##-##',
  tel_input_placeholder: '+7',
  slot_machine_enabled: false,
};

describe('city list', () => {
  it.each([undefined, null])('gives a city whose state is %s no region, and writes none back', (state) => {
    const city = CityListModel.fromJson({ country, domain_prefix: 'msk', name: 'Москва', state });
    expect(city.state).toBeNull();
    // `toEqual` counts a key holding undefined as missing, but a written `state: null` would fail
    // here.
    expect(city.toJson()).toEqual({
      country: { ...country, code: 643 },
      domain_prefix: 'msk',
      name: 'Москва',
    });
  });

  it('keeps the server code and reads currency_rate 1 as a real', () => {
    const city = CityListModel.fromJson({
      country: { ...country, currency_rate: 1 },
      domain_prefix: 'msk',
      name: 'Москва',
      state: { code: 77.0 },
    });
    expect(city.state).toEqual(new CityStateModel({ code: 77 }));
    // Only the printed text can tell a real from an integer here: the real field prints 1 as
    // `1.0`, while the integer field prints 643 without a fraction.
    expect(city.country.toString()).toContain('code: 643, name: Россия, currencyRate: 1.0');
  });
});

describe('city detail', () => {
  it('reads null optionals and writes them back without the keys', () => {
    const model = CityDetailModel.fromJson({
      ...detail,
      phone: null,
      phone_secondary: null,
      visible_name: null,
      is_active: null,
    });
    const json = model.toJson();
    // Stricter than `toEqual`: a key that is present but holds undefined fails too.
    for (const key of ['phone', 'phone_secondary', 'visible_name', 'is_active'])
      expect(json).not.toHaveProperty(key);
    // Null and a missing key must read alike, or the model read from the shortened JSON would
    // differ from the first.
    expect(CityDetailModel.fromJson(json).equals(model)).toBe(true);
  });

  // The undefined value overrides the one spread from `detail`. These four are nested records
  // declared without `.optional()` or a default.
  it.each(['padeg', 'working_hours', 'country', 'state'])('refuses a detail without %s', (key) => {
    expect(() => CityDetailModel.fromJson({ ...detail, [key]: undefined })).toThrow(RecordReadError);
  });

  it('writes the weekdays in the order the server uses', () => {
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(WorkingHoursModel.fromJson(week).toJson())).toEqual([
      'monday',
      'tuesday',
      'friday',
      'wednesday',
      'thursday',
      'sunday',
      'saturday',
    ]);
  });
});

describe('city settings', () => {
  it('reads the two late switches as false when absent and writes them', () => {
    // The six switches given here have no default, so each must be present for the read to
    // succeed.
    const settings = CitySettingsModel.fromJson({
      basket_enabled: true,
      new_catalog_enabled: true,
      carrotquest_enabled: true,
      carrotquest_mobile_chat_enabled: false,
      carrotquest_site_chat_enabled: false,
      halves_enabled: true,
    });
    expect(settings.toJson()).toMatchObject({
      basket_order_checkout_do_not_call_me_back_enabled: false,
      stories_enabled: false,
    });
  });

  it('keeps absent providers null, writes them back without the key and reads coords as reals', () => {
    const settings = CityMapSettingsModel.fromJson({
      service_settings: { provider: 'yandex', api_key: 'k', coords: [55, 37], zoom: 10 },
    });
    expect(settings.geocodeSettingsModel).toBeNull();
    expect(Object.keys(settings.toJson())).toEqual(['service_settings']);
    // The input holds whole numbers, so the added `.0` shows that both the list items and the zoom
    // went through real fields.
    expect(settings.serviceSettingsModel.toString()).toContain('coords: [55.0, 37.0], zoom: 10.0');
  });
});
