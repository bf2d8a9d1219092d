// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatAmount, wholeAmount } from './format-amount';

describe('amounts', () => {
  it.each([
    [110.00000000000001, '₽', '110 ₽'],
    [109.99999999999999, '₽', '110 ₽'],
    [1234.01, '₽', '1235 ₽'],
    [0, '₸', '0 ₸'],
    [499.5, undefined, '500'],
  ])('%d with %s shows %s', (value, symbol, shown) => {
    expect(formatAmount(value, symbol)).toBe(shown);
  });

  it('an amount sent as a whole number drops its fraction', () => {
    expect([wholeAmount(1499.99), wholeAmount(300)]).toEqual([1499, 300]);
  });
});
