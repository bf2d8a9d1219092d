/** A payment-method value names a saved card when, with every "*" removed, it reads as an integer. */
export function isSavedCardPaymentMethod(value: string | undefined): boolean {
  if (value === undefined) return false;
  return /^[+-]?\d+$/.test(value.replaceAll('*', '').trim());
}
