import { describe, expect, it } from 'vitest';
import { citySiteUrl } from './city-site-url';
import { receivingMethodLabel } from './receiving-method-label';
import { UnknownWeekdayError, weekdayName } from './weekday-name';

describe('receivingMethodLabel', () => {
  it.each([
    ['courier', 'Доставка'],
    ['pickup', 'Самовывоз'],
    ['hall', 'В ресторане'],
    ['Courier', 'Courier'],
    ['', ''],
  ])('%j reads %j', (code, label) => {
    expect(receivingMethodLabel(code)).toBe(label);
  });
});

describe('weekdayName', () => {
  it('names the ISO days Monday to Sunday and refuses any other number', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => weekdayName(d))).toEqual([
      'ПН',
      'ВТ',
      'СР',
      'ЧТ',
      'ПТ',
      'СБ',
      'ВС',
    ]);
    for (const day of [0, 8, 1.5, -1]) {
      expect(() => weekdayName(day)).toThrow(UnknownWeekdayError);
      expect(() => weekdayName(day)).toThrow('Такого дня недели не существует');
    }
  });
});

describe('citySiteUrl', () => {
  const config = { brandDomainLabel: 'zelmar' };
  const stored = (city?: string, api?: string) => ({
    getCityDomain: () => city,
    getCityDomainApi: () => api,
  });
  it.each([
    ['spb', 'api.zelmar.ru', 'https://spb.zelmar.ru'],
    ['almaty', 'api.zelmar.kz', 'https://almaty.zelmar.kz'],
    [undefined, 'api.zelmar.ru', undefined],
    ['spb', undefined, undefined],
    ['spb', 'localhost', undefined],
  ])('%s with %s gives %s', (city, api, url) => {
    expect(citySiteUrl(stored(city, api), config)).toBe(url);
  });
});
