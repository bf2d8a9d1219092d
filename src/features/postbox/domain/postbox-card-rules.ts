/** The brands the postbox form takes, by the number's first digit, with the lengths each accepts. */
export const postboxCardBrands: Readonly<
  Record<string, { readonly brand: string; readonly lengths: readonly number[] }>
> = {
  '2': { brand: 'Mir', lengths: [16, 17, 18, 19] },
  '4': { brand: 'Visa', lengths: [16, 18, 19] },
  '5': { brand: 'Mastercard', lengths: [16] },
};

export function postboxCardBrandOf(cardNumber: string): string | undefined {
  return postboxCardBrands[cardNumber.charAt(0)]?.brand;
}

/** A card number (blanks dropped) is valid when its checksum holds and its brand takes its length. */
export function isPostboxCardNumberValid(digits: string, isLuhnValid: (digits: string) => boolean): boolean {
  const brand = postboxCardBrands[digits.charAt(0)];
  return /^\d+$/.test(digits) && brand?.lengths.includes(digits.length) === true && isLuhnValid(digits);
}

const twoDigits = (text: string, fallback: number): number =>
  /^\d{2}$/.test(text) ? Number(text) : fallback;

/**
 * "MM/YY" not earlier than the month of the city's clock ("YYYY-MM-…" or an ISO date-time).
 * An unreadable clock year counts as −1 and month as 0, so any readable expiry then passes.
 */
export function isPostboxExpiryValid(expiry: string, cityTime: string | undefined): boolean {
  if (expiry.length !== 5) return false;
  const month = twoDigits(expiry.slice(0, 2), 0);
  const year = twoDigits(expiry.slice(3, 5), 0);
  if (month < 1 || month > 12) return false;
  const clock = cityTime ?? '';
  const currentYear = twoDigits(clock.slice(2, 4), -1);
  const currentMonth = twoDigits(clock.slice(5, 7), 0);
  return month + 12 * year >= currentMonth + 12 * currentYear;
}

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isPostboxEmailInvalid(email: string, receiptWanted: boolean): boolean {
  return receiptWanted && !(email !== '' && emailPattern.test(email));
}

/** Reads a scanned code as a whole decimal number; letters, blanks and numbers past 2^53 read as nothing. */
export function scannedNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
