// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate, formatNumber, parseDate } from './format';

const moment = new Date(2024, 2, 8, 18, 30);

describe('formatDate', () => {
  it.each([
    ['dd LLLL yyyy', 'ru', '08 март 2024'],
    ['dd MMMM yyyy', 'ru', '08 марта 2024'],
    ['dd MMMM yyyy', 'en', '08 March 2024'],
    ['dd MMM HH:mm', 'en', '08 Mar 18:30'],
    ['dd MMMM yyyy HH:mm', 'ru', '08 марта 2024 18:30'],
    ['HH:mm', 'ru', '18:30'],
    ['dd.MM.yyyy', 'en', '08.03.2024'],
    ['yyyy-MM-ddTHH:mm', 'en', '2024-03-08T18:30'],
  ])('%s in %s', (pattern, language, expected) => {
    expect(formatDate(moment, pattern, language)).toBe(expected);
  });
});

describe('parseDate', () => {
  it('reads wall-clock texts and refuses text that does not fit', () => {
    expect(parseDate('2024-03-08T18:30', 'yyyy-MM-ddTHH:mm')).toEqual(moment);
    expect(parseDate('2024-03-08', 'yyyy-MM-dd')).toEqual(new Date(2024, 2, 8));
    expect(parseDate('08.03.2024 18:30', 'yyyy-MM-ddTHH:mm')).toBeUndefined();
    expect(parseDate('', 'yyyy-MM-dd')).toBeUndefined();
  });
});

describe('formatNumber', () => {
  it('groups digits and writes decimals by the language', () => {
    expect(formatNumber(1234567.5, 'ru')).toBe('1\u00a0234\u00a0567,5');
    expect(formatNumber(1234567.5, 'en')).toBe('1,234,567.5');
    expect(formatNumber(0.25, 'en', { style: 'percent' })).toBe('25%');
  });
});
