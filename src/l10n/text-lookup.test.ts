// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStringsDelegate } from './app-strings-delegate';
import { EnMessages } from './en-messages';
import { canonicalizedLocale } from './locale-names';
import { RuMessages } from './ru-messages';
import {
  hasMessagesForLocale,
  loadMessageTable,
  loadRestOfTexts,
  messagesForLocale,
  TextLookup,
} from './text-lookup';

// English is fetched on demand in the app; these cases are about the tables once they are there.
beforeAll(() => Promise.all([loadMessageTable('en'), loadRestOfTexts()]));

function loaded(languageCode: string, countryCode?: string) {
  const lookup = new TextLookup();
  const strings = lookup.loadAppStrings(
    countryCode === undefined ? { languageCode } : { languageCode, countryCode },
  );
  return { lookup, strings };
}

describe('texts by language', () => {
  it('Russian comes from the Russian table, English from the English one', () => {
    expect(loaded('ru').strings.somethingWentWrong).toBe('Что-то пошло не так');
    expect(loaded('en').strings.somethingWentWrong).toBe('Something went wrong');
    expect(loaded('ru').strings.orderNumber('123')).toBe('Заказ №123');
    expect(loaded('en').strings.orderNumber('123')).toBe('Order №123');
  });

  it.each([
    ['savedPaymentCards', 'Сохраненные карты'],
    ['change', 'Изменить'],
    ['backToPromoCodes', 'Назад к промокодам'],
    ['youCanOnlyChooseOneProduct', 'Можно выбрать только одно блюдо'],
  ] as const)('%s, missing from English, shows its Russian text in both languages', (key, russian) => {
    expect(loaded('en').strings[key]).toBe(russian);
    expect(loaded('ru').strings[key]).toBe(russian);
  });

  it('messages keep their argument order through the lookup', () => {
    const { strings } = loaded('ru');
    expect(strings.promocodeValidity('31.12.2024', '01.12.2024')).toBe(
      'Срок действия с 01.12.2024 по 31.12.2024',
    );
    expect(strings.checkoutOrder(990, '₽')).toBe('Оформить заказ 990 ₽');
    expect(loaded('en').strings.addressNotSelect('доставки')).toBe('address not selected');
  });

  it('a locale without a table gives every text in Russian', () => {
    const { lookup, strings } = loaded('de');
    expect(lookup.defaultLocaleName).toBe('de');
    expect(strings.somethingWentWrong).toBe('Что-то пошло не так');
    expect(strings.youHaveBonuses('5')).toBe('У вас 5 бонусов');
  });

  it('a key the table lacks gives the default text; an empty key looks the default text up', () => {
    const { lookup } = loaded('en');
    expect(lookup.lookupText('Запасной текст', 'noSuchKey', [])).toBe('Запасной текст');
    expect(lookup.lookupText('somethingWentWrong', '', [])).toBe('Something went wrong');
  });

  it('before any load the locale is en_US, no table is registered and texts are Russian', () => {
    const lookup = new TextLookup();
    expect(lookup.defaultLocaleName).toBe('en_US');
    expect(lookup.currentAppStrings.somethingWentWrong).toBe('Что-то пошло не так');
  });
});

describe('loading and switching', () => {
  it('an empty country part names the locale by its language alone', () => {
    expect(loaded('ru', '').lookup.defaultLocaleName).toBe('ru');
    expect(loaded('en', 'us').lookup.defaultLocaleName).toBe('en_US');
    expect(loaded('en', 'US').strings.somethingWentWrong).toBe('Something went wrong');
  });

  it('ru → en → ru registers each table once and moves the current strings', () => {
    const lookup = new TextLookup();
    const first = lookup.loadAppStrings({ languageCode: 'ru' });
    expect([...lookup.registeredTables.keys()]).toEqual(['ru']);
    const second = lookup.loadAppStrings({ languageCode: 'en' });
    expect([...lookup.registeredTables.keys()]).toEqual(['ru', 'en']);
    const tables = new Map(lookup.registeredTables);
    const third = lookup.loadAppStrings({ languageCode: 'ru' });
    expect(lookup.registeredTables).toEqual(tables);
    expect(lookup.currentAppStrings).toBe(third);
    expect(new Set([first, second, third]).size).toBe(3);
    // Strings objects hold nothing: an old one follows the current language.
    expect(second.somethingWentWrong).toBe('Что-то пошло не так');
  });

  it('initializeMessages finds a loader by the language part and refuses an unknown language', () => {
    const lookup = new TextLookup();
    expect(lookup.initializeMessages('ru_RU')).toBe(true);
    expect(lookup.registeredTables.get('ru')).toBe(RuMessages);
    expect(lookup.initializeMessages('de')).toBe(false);
    expect([...lookup.registeredTables.keys()]).toEqual(['ru']);
    expect(lookup.initializeMessages('EN')).toBe(true);
    expect(lookup.registeredTables.get('en')).toBe(EnMessages);
  });

  it('a locale looked up before its table was registered finds the table afterwards', () => {
    const lookup = new TextLookup();
    lookup.initializeMessages('ru');
    expect(lookup.currentAppStrings.somethingWentWrong).toBe('Что-то пошло не так'); // en_US: nothing yet
    lookup.initializeMessages('en');
    expect(lookup.currentAppStrings.somethingWentWrong).toBe('Something went wrong');
  });
});

describe('table choice and locale names', () => {
  it('messagesForLocale matches the exact name only', () => {
    expect(messagesForLocale('en')).toBe(EnMessages);
    expect(messagesForLocale('ru')).toBe(RuMessages);
    expect(messagesForLocale('EN')).toBeUndefined();
    expect(messagesForLocale('ru_RU')).toBeUndefined();
    expect(hasMessagesForLocale('EN')).toBe(false);
    expect(hasMessagesForLocale('ru')).toBe(true);
  });

  it.each([
    ['en-us', 'en_US'],
    ['RU_ru', 'ru_RU'],
    ['ru', 'ru'],
    ['EN', 'EN'],
    ['zh_Hans', 'zh_Hans'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['ru', true],
    ['ru_RU', true],
    ['ru_UA', true],
    ['en_US', true],
    ['en_GB', true],
    ['uk', false],
    ['de', false],
  ])('the delegate supports %s: %s', (name, supported) => {
    expect(new AppStringsDelegate(new TextLookup()).isSupported(name)).toBe(supported);
  });

  it('the delegate loads a supported language and falls back to Russian for another', () => {
    const lookup = new TextLookup();
    const delegate = new AppStringsDelegate(lookup);
    expect(delegate.resolveLocale('en')).toEqual({ languageCode: 'en' });
    expect(delegate.resolveLocale('de')).toEqual({ languageCode: 'ru' });
    const strings = delegate.loadAppStrings(delegate.resolveLocale('en_GB'));
    expect(strings.somethingWentWrong).toBe('Something went wrong');
    expect(lookup.currentAppStrings).toBe(strings);
  });
});
