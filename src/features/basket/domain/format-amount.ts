import { wholeCharge, wholeDiscount } from '@/core/utils/whole-money';

const withSymbol = (whole: number, symbol: string | undefined) =>
  symbol ? `${whole} ${symbol}` : String(whole);

/**
 * An amount the basket charges, shown whole by the app's one money rule (`wholeCharge`); a space
 * and the city's symbol follow when it is known (none before the city's detail has loaded).
 */
export function formatAmount(value: number, symbol?: string): string {
  return withSymbol(wholeCharge(value), symbol);
}

/** A discount, shown whole by the same rule (`wholeDiscount`), so the rows add up to the total. */
export function formatDiscount(value: number, symbol?: string): string {
  return withSymbol(wholeDiscount(value), symbol);
}

/** An amount a request carries as a whole number: the fraction is dropped. */
export const wholeAmount = (value: number): number => Math.trunc(value);
