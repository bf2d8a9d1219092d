import { isValidEmail } from './is-valid-email';
import { cardNumberMask } from './masked-input-formatter';

export type CardBrand = 'Visa' | 'Mastercard' | 'Mir';

/** The allowed card-number lengths (digits) by brand, in the order the card form shows the logos. */
export const cardBrandLengths: Readonly<Record<CardBrand, readonly number[]>> = Object.freeze({
  Visa: [16, 18, 19],
  Mastercard: [16],
  Mir: [16, 17, 18, 19],
});

export const cardBrands = Object.keys(cardBrandLengths) as CardBrand[];

const brandByFirstDigit: Readonly<Record<string, CardBrand>> = { '2': 'Mir', '4': 'Visa', '5': 'Mastercard' };

/** The brand of a card number by its first character; none for any other. */
export function cardBrandOf(firstCharacter: string | undefined): CardBrand | undefined {
  return firstCharacter === undefined ? undefined : brandByFirstDigit[firstCharacter];
}

/**
 * The card field's length limit: the mask's separators plus the longest number any brand allows
 * (19 digits and 3 spaces), so the longest numbers can be typed past the 16-digit mask.
 */
export const cardNumberMaskOffset =
  (cardNumberMask.match(/[^#]/g)?.length ?? 0) + Math.max(...Object.values(cardBrandLengths).flat());

/** The Luhn check; a number with any character other than a digit fails. */
export function isLuhnValid(number: string): boolean {
  if (number === '' || !/^\d+$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A number without spaces: valid when its brand allows its length and it passes the Luhn check. */
export function isCardNumberValid(number: string): boolean {
  const brand = cardBrandOf(number[0]);
  if (!brand) return false;
  return cardBrandLengths[brand].includes(number.length) && isLuhnValid(number);
}

/** A month of the calendar: the year's last two digits and the month, 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

const twoDigits = (text: string): number | undefined => (/^\d{2}$/.test(text) ? Number(text) : undefined);

/**
 * The month of a city's clock as the server writes it ("2026-12-31T22:08:00+03:00"): the city's
 * own date, whatever the device's time zone or clock says. None when the text is unreadable.
 */
export function calendarMonthOfClock(clock: string | undefined): CalendarMonth | undefined {
  const year = twoDigits(clock?.slice(2, 4) ?? '');
  const month = twoDigits(clock?.slice(5, 7) ?? '');
  return year === undefined || month === undefined || month < 1 || month > 12 ? undefined : { year, month };
}

/** The device's own month, where no city clock can be read. */
export function deviceCalendarMonth(now: Date = new Date()): CalendarMonth {
  return { year: now.getFullYear() % 100, month: now.getMonth() + 1 };
}

/**
 * "MM/YY" with a month from 1 to 12, not before the current month: a card is good through the
 * last day of its month, so 01/20 is refused once January 2020 is over. Without a current
 * month the date is only read.
 */
export function isExpiryValid(expiry: string, current: CalendarMonth | undefined): boolean {
  if (expiry.length !== 5) return false;
  const month = twoDigits(expiry.slice(0, 2)) ?? 0;
  const year = twoDigits(expiry.slice(3, 5));
  if (month < 1 || month > 12 || year === undefined) return false;
  return current === undefined || year * 12 + month >= current.year * 12 + current.month;
}

export function isCvcValid(cvc: string): boolean {
  return cvc.length === 3;
}

/** The receipt address counts only when a receipt is wanted; then it is checked as every address of the app. */
export function isReceiptEmailValid(email: string, receiptWanted: boolean): boolean {
  return !receiptWanted || isValidEmail(email);
}
