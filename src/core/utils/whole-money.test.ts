import { describe, expect, it } from 'vitest';
import { wholeCharge, wholeDiscount } from './whole-money';

describe('whole money', () => {
  // sum of goods, discounts (promo code, bonuses), charges (delivery), what is paid
  it.each([
    ['no discount', 978, [], [], 978],
    ['a percent code with kopecks', 978, [97.8], [], 880.2],
    ['a code, bonuses and a delivery', 1008, [100.8, 200], [150], 857.2],
    ['a delivery with kopecks', 489, [], [149.2], 638.2],
    ['a float sum that is whole', 110.00000000000001, [], [], 110],
    ['a discount just under a rouble', 1000, [0.99], [], 999.01],
  ])('rows add up to the total: %s', (_name, sum, discounts, charges, paid) => {
    const rows =
      wholeCharge(sum) -
      discounts.reduce((total, d) => total + wholeDiscount(d), 0) +
      charges.reduce((total, c) => total + wholeCharge(c), 0);
    expect(rows).toBe(wholeCharge(paid));
  });

  it.each([
    [880.2, 881, 880],
    [97.8, 98, 97],
    [110.00000000000001, 110, 110],
    [0.004, 0, 0],
  ])('%d is charged as %d and taken off as %d', (value, charge, discount) => {
    expect([wholeCharge(value), wholeDiscount(value)]).toEqual([charge, discount]);
  });
});
