import { calendarMonthOfClock, isExpiryValid, isReceiptEmailValid } from '@/features/payments';

/** The brands the postbox form takes, by the number's first digit, with the lengths each accepts. */
const postboxCardBrands: Readonly<
  Record<string, { readonly brand: string; readonly lengths: readonly number[] }>
> = {
  '2': { brand: 'Mir', lengths: [16, 17, 18, 19] },
  '4': { brand: 'Visa', lengths: [16, 18, 19] },
  '5': { brand: 'Mastercard', lengths: [16] },
};

/** A card number (blanks dropped) is valid when its checksum holds and its brand takes its length. */
export function isPostboxCardNumberValid(digits: string, isLuhnValid: (digits: string) => boolean): boolean {
  const brand = postboxCardBrands[digits.charAt(0)];
  return /^\d+$/.test(digits) && brand?.lengths.includes(digits.length) === true && isLuhnValid(digits);
}

/** "MM/YY" not earlier than the month of the city's clock: the card form's own rule. */
export function isPostboxExpiryValid(expiry: string, cityTime: string | undefined): boolean {
  return isExpiryValid(expiry, calendarMonthOfClock(cityTime));
}

/** The receipt address is checked as every address of the app, and only when a receipt is wanted. */
export function isPostboxEmailInvalid(email: string, receiptWanted: boolean): boolean {
  return !isReceiptEmailValid(email, receiptWanted);
}

/** Reads a scanned code as a whole decimal number; letters, blanks and numbers past 2^53 read as nothing. */
export function scannedNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
