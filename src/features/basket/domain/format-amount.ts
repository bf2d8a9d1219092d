/**
 * The one rule for every amount the basket shows: rounded to kopecks first, so a sum such as
 * 110.00000000000001 is 110, then the ceiling, as a whole number; a space and the city's symbol
 * follow when it is known (none before the city's detail has loaded).
 */
export function formatAmount(value: number, symbol?: string): string {
  const whole = Math.ceil(Math.round(value * 100) / 100);
  return symbol ? `${whole} ${symbol}` : String(whole);
}

/** An amount a request carries as a whole number: the fraction is dropped. */
export const wholeAmount = (value: number): number => Math.trunc(value);
