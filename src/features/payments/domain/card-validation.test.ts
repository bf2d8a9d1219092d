import { describe, expect, it } from 'vitest';
import {
  calendarMonthOfClock,
  cardBrandLengths,
  cardNumberMaskOffset,
  isCardNumberValid,
  isCvcValid,
  isExpiryValid,
  isLuhnValid,
  isReceiptEmailValid,
} from './card-validation';
import { isTransactionEndMessage } from './gateway-page-markers';

describe('card checks', () => {
  it.each([
    ['a Visa of 16 digits', '4242424242424242', true],
    ['the declined demo Visa', '4000000000000002', true],
    ['a Visa that fails Luhn', '4242424242424241', false],
    ['a Mastercard of 16', '5555555555554444', true],
    ['a Mastercard of 18 passing Luhn (Mastercard allows 16 only)', '555555555555444426', false],
    ['a Visa of 18 passing Luhn', '424242424242424242', true],
    ['a Mir of 17', '22000000000000004', true],
    ['a number starting with 3', '378282246310005', false],
    ['a number starting with 6', '6011111111111117', false],
    ['a number with a letter', '42424242424242a2', false],
    ['nothing', '', false],
  ])('%s', (_name, number, valid) => {
    expect(isCardNumberValid(number)).toBe(valid);
  });

  it('keeps the Luhn check to digits and the field limit to the longest brand plus the mask spaces', () => {
    expect(isLuhnValid('79927398713')).toBe(true);
    expect(isLuhnValid('7992 7398 713')).toBe(false);
    expect(Object.keys(cardBrandLengths)).toEqual(['Visa', 'Mastercard', 'Mir']);
    expect(cardNumberMaskOffset).toBe(22);
  });

  // Today is December 2026 in the city.
  const december2026 = { year: 26, month: 12 };
  it.each([
    ['12/26', true, 'the current month'],
    ['01/27', true, 'next month'],
    ['11/26', false, 'last month'],
    ['01/20', false, 'a date long past'],
    ['12/25', false, 'a year ago'],
    ['06/31', true, 'years ahead'],
    ['13/27', false, 'month 13'],
    ['00/27', false, 'month 0'],
    ['1/27', false, 'four characters'],
    ['ab/27', false, 'letters for the month'],
    ['12/ab', false, 'letters for the year'],
  ])('expiry %s is valid: %s (%s)', (expiry, valid) => {
    expect(isExpiryValid(expiry, december2026)).toBe(valid);
  });

  it.each([
    ['2026-12-31T23:59:00+03:00', { year: 26, month: 12 }],
    ['2027-01-01T00:10:00+05:00', { year: 27, month: 1 }],
    ['', undefined],
    [undefined, undefined],
    ['2026-13-01T00:00:00Z', undefined],
  ])("reads the city's month from its clock %j", (clock, month) => {
    expect(calendarMonthOfClock(clock)).toEqual(month);
  });

  it('only reads the date when no month is known', () => {
    expect(isExpiryValid('01/20', undefined)).toBe(true);
    expect(isExpiryValid('13/30', undefined)).toBe(false);
  });

  it.each([
    ['12', false],
    ['123', true],
    ['1234', false],
  ])('CVC %s', (cvc, valid) => {
    expect(isCvcValid(cvc)).toBe(valid);
  });

  it.each([
    ['a', false, true],
    ['a', true, false],
    ['', true, false],
    ['ivan@mail.ru', true, true],
    ['a-b.c@mail-box.ru', true, true],
    // The app's one address check: a long last label is an address like any other.
    ['ivan@mail.travel', true, true],
    ['ivan@mail', true, false],
    [' ivan@mail.ru', true, false],
  ])('receipt e-mail %j with receipt %s', (email, wanted, valid) => {
    expect(isReceiptEmailValid(email, wanted)).toBe(valid);
  });

  it.each([
    ['TransactionStatus:success', true],
    ['TransactionStatus:failed because of 3DS', true],
    ['status: success', false],
  ])('console line %j ends the payment: %s', (line, ends) => {
    expect(isTransactionEndMessage(line)).toBe(ends);
  });
});
