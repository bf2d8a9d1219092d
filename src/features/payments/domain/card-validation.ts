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

/** "MM/YY" with a month from 1 to 12; the year is not checked, so a past date passes. */
export function isExpiryValid(expiry: string): boolean {
  if (expiry.length !== 5) return false;
  const month = /^\d\d$/.test(expiry.slice(0, 2)) ? Number(expiry.slice(0, 2)) : 0;
  return month >= 1 && month <= 12;
}

export function isCvcValid(cvc: string): boolean {
  return cvc.length === 3;
}

const receiptEmail = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The receipt address counts only when a receipt is wanted; then it must be a whole address. */
export function isReceiptEmailValid(email: string, receiptWanted: boolean): boolean {
  if (!receiptWanted) return true;
  return email !== '' && receiptEmail.test(email);
}
