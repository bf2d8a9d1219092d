/**
 * Money is shown in whole units by one rule on every screen, so the rows of a bill add up to its
 * total: an amount charged (a sum, a delivery cost, a total) is rounded up, a discount is cut
 * toward zero. With a whole sum, sum − cut(discount) is exactly the ceiling of what is charged.
 * Amounts are taken to kopecks first, so a sum such as 110.00000000000001 counts as 110.
 */
const toKopecks = (value: number): number => Math.round(value * 100) / 100;

/** An amount charged, shown whole: never less than what is charged. */
export const wholeCharge = (value: number): number => Math.ceil(toKopecks(value));

/** A discount, shown whole: never more than what it takes off. */
export const wholeDiscount = (value: number): number => Math.trunc(toKopecks(value));
