// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Result, ServerFailure } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { StateStatus } from '@/core/state';
import type { PayRequestModel } from '@/models/card-payment-records';
import { InitPaySelectionDataModel, PaySelectionPostBoxModel } from '@/models/postbox-records';
import { isPostboxExpiryValid, scannedNumber } from '../domain/postbox-card-rules';
import {
  type PostboxCardField,
  PostboxCardPaymentController,
  PostboxCardSaveController,
  type PostboxCardSdk,
  PostboxSavedCardsController,
} from './postbox-payment-controllers';

/**
 * Controllers handle events without returning a promise to wait on. The fakes answer through
 * promises, and a zero timer fires after those queued promise callbacks, so one settle carries a
 * handler through its awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A working checksum rather than a stub, so the number cases below really pass or fail by their
 * digits. It counts from the right, doubles every second digit and takes 9 off a result above 9.
 * For 4111111111111111 the undoubled digits give 8 and the doubled ones 14 + 8, which makes 30 and
 * passes.
 */
const luhn = (digits: string) => {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
};
/**
 * The values come back in the expectations: site and key must reach the SDK set-up, and amount and
 * order id must reach the pay request.
 */
const params = new InitPaySelectionDataModel({
  amount: '1',
  currency: 'RUB',
  orderId: 'pb-save-1',
  siteId: 'site',
  merchantPublicKey: 'key',
  description: 'Привязка карты',
  rebillFlag: true,
});
const card = (id: number) => new PaySelectionPostBoxModel({ id, cardNumber: `4111****${id}`, brand: 'Visa' });

/**
 * Builds the form with fakes around it. Overrides in sdk are spread last, so a test that passes
 * its own pay replaces the returned mock, which then sees no calls. The fixed city time keeps
 * expiry results independent of the machine's clock.
 */
function form(sdk: Partial<PostboxCardSdk> = {}, cityTime = '2025-03-10T12:00:00') {
  const pay = vi.fn(async (_: PayRequestModel) => Result.success('https://gw/confirm/1'));
  const openConfirmation = vi.fn();
  const showErrorSheet = vi.fn();
  const holder = new PostboxCardPaymentController({
    sdk: { init: async () => Result.success(undefined), pay, ...sdk },
    paymentParams: async () => params,
    cityTime: () => cityTime,
    isLuhnValid: luhn,
    openConfirmation,
    showErrorSheet,
  });
  // Field events are handled before add returns, so tests read the state straight after typing,
  // without settling.
  const type = (field: PostboxCardField, text: string) =>
    holder.add({ type: 'PostboxCardFieldChangedEvent', field, text });
  return { holder, type, pay, openConfirmation, showErrorSheet };
}

describe('the new-card form', () => {
  // The second value is the expected invalid flag. 5555555555554444 sums to 60 and passes, while
  // raising its last digit by one gives 61 and fails. An empty number counts as invalid too when
  // it comes from typing.
  it.each([
    ['4111 1111 1111 1111', false],
    ['41111111111111111', true], // 17 digits: Visa takes 16, 18 or 19
    ['3111111111111117', true], // no brand starts with 3
    ['5555555555554444', false],
    ['5555555555554445', true], // checksum
    ['2200000000000004', false],
    ['', true],
  ])('takes the number %s as invalid: %s', (number, invalid) => {
    const { holder, type } = form();
    type('cardNumber', number);
    expect(holder.state.cardNumberInvalid).toBe(invalid);
    // The state holds the digits without the typed spaces, so later steps need no clean-up of
    // their own.
    expect(holder.state.cardNumber).toBe(number.replace(/\s/g, ''));
    expect(holder.state.cardFirstDigit).toBe(number === '' ? undefined : number[0]);
  });

  // The month must have two digits and lie between 01 and 12. A card is good through its printed
  // month: with the city in March 2025, 02/25 has run out and 03/25 still passes.
  it.each([
    ['13/30', false],
    ['1/30', false],
    ['02/25', false],
    ['03/25', true],
    ['12/99', true],
    ['ab/30', false],
  ])('with the city in March 2025 takes the expiry %s as valid: %s', (expiry, valid) => {
    expect(isPostboxExpiryValid(expiry, '2025-03-10T12:00:00')).toBe(valid);
  });

  it('needs an e-mail only when a receipt is wanted, and checks it again when the wish changes', async () => {
    const { holder } = form();
    holder.add({ type: 'PostboxCardFieldChangedEvent', field: 'email', text: '' });
    expect(holder.state.emailInvalid).toBe(false);
    holder.add({ type: 'TogglePostboxReceiptEvent' });
    // No e-mail was typed between the two checks. The flag changes because the toggle posts the
    // stored empty text again, this time with the receipt wanted.
    expect([holder.state.receiptWanted, holder.state.emailInvalid]).toEqual([true, true]);
    holder.add({ type: 'PostboxCardFieldChangedEvent', field: 'email', text: 'anna@mail.ru' });
    expect(holder.state.emailInvalid).toBe(false);
  });

  // The same clear event gives two results here. Before a pay attempt it leaves the number
  // unmarked; once the status is notValid it marks the number as invalid.
  it('shows what is missing only after a pay attempt, and sends nothing to the card SDK then', async () => {
    const { holder, type, pay } = form();
    type('cvc', '12');
    holder.add({ type: 'ClearPostboxCardNumberEvent' });
    expect([holder.state.status, holder.state.cardNumberInvalid]).toEqual([StateStatus.initial, false]);
    // The cleared number has its invalid flag off, so it is the separate check for empty fields
    // that stops this payment.
    holder.add({ type: 'PayPostboxWithNewCardEvent' });
    await settle();
    expect(holder.state.status).toBe(StateStatus.notValid);
    holder.add({ type: 'ClearPostboxCardNumberEvent' });
    expect(holder.state.cardNumberInvalid).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });

  it('pays a complete form once, with the card as typed, and opens the bank page', async () => {
    const { holder, type, pay, openConfirmation } = form();
    type('cardNumber', '4111 1111 1111 1111');
    type('expiry', '04/27');
    type('cvc', '123');
    holder.add({ type: 'PayPostboxWithNewCardEvent' });
    // The second tap arrives while the first is still waiting for the payment parameters, and it
    // must be dropped.
    holder.add({ type: 'PayPostboxWithNewCardEvent' });
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    // The request splits the expiry 04/27 into month 04 and year 27 and carries the number without
    // spaces.
    expect(pay.mock.calls[0]![0].toJson()).toMatchObject({
      amount: '1',
      card_number: '4111111111111111',
      card_exp_month: '04',
      card_exp_year: '27',
      cvc: '123',
      order_id: 'pb-save-1',
    });
    // With no receipt wanted the e-mail key must be absent altogether, not sent as an empty text.
    expect(pay.mock.calls[0]![0].toJson()).not.toHaveProperty('email');
    expect(openConfirmation).toHaveBeenCalledWith('https://gw/confirm/1');
    expect(holder.state.status).toBe(StateStatus.success);
  });

  // The failure's detail text has to show up twice: in the state, and as the title of the sheet.
  it('titles the failure sheet with the payment failure text', async () => {
    const failure = new ServerFailure(new ApiErrorBody({ detail: 'Карта отклонена' }));
    const { holder, type, showErrorSheet } = form({ pay: async () => Result.failure(failure) });
    type('cardNumber', '4111111111111111');
    type('expiry', '04/27');
    type('cvc', '123');
    holder.add({ type: 'PayPostboxWithNewCardEvent' });
    await settle();
    expect([holder.state.status, holder.state.errorMessage]).toEqual([
      StateStatus.failure,
      'Карта отклонена',
    ]);
    expect(showErrorSheet).toHaveBeenCalledWith({ title: 'Карта отклонена' });
  });
});

describe('the card save', () => {
  it('prepares the card SDK with the gateway parameters, or fails without them', async () => {
    const init = vi.fn(async () => Result.success(undefined));
    const ok = new PostboxCardSaveController({
      saveCard: { call: async () => Result.success(params) } as never,
      sdk: { init, pay: vi.fn() },
    });
    ok.add({ type: 'StartPostboxCardSaveEvent', clientId: 1 });
    await settle();
    expect(init).toHaveBeenCalledWith('site', 'key');
    // The status ends at initial, not success: success is passed through on the way, and the
    // return to initial with parameters present means the SDK set-up has finished.
    expect([ok.state.status, ok.state.paymentParams]).toEqual([StateStatus.initial, params]);
    const failing = new PostboxCardSaveController({
      saveCard: { call: async () => Result.failure(new ServerFailure(new ApiErrorBody())) } as never,
      sdk: { init, pay: vi.fn() },
    });
    failing.add({ type: 'StartPostboxCardSaveEvent', clientId: 1 });
    await settle();
    // Both controllers share one init mock, so a count still at 1 proves that the failed save did
    // not touch the SDK.
    expect([failing.state.status, init.mock.calls.length]).toEqual([StateStatus.failure, 1]);
  });
});

describe('the saved cards', () => {
  // Each load takes the next list off the front of lists, and an exhausted array answers with an
  // empty list. The pay answer is a function, so it can differ from one attempt to the next.
  function cards(lists: PaySelectionPostBoxModel[][], pay = () => Result.success<void>(undefined)) {
    const showErrorSheet = vi.fn();
    const showSuccessPage = vi.fn();
    const reportPay = vi.fn();
    const payWithCard = { call: vi.fn(async () => pay()) };
    const holder = new PostboxSavedCardsController({
      getCards: { call: async () => Result.success(lists.shift() ?? []) } as never,
      payWithCard: payWithCard as never,
      showErrorSheet,
      showSuccessPage,
      reportPay,
    });
    return { holder, showErrorSheet, showSuccessPage, reportPay, payWithCard };
  }

  it('chooses the first card by place only, and a newly saved card by its id', async () => {
    const { holder, showErrorSheet } = cards([
      [card(1), card(2)],
      [card(1), card(2), card(3)],
    ]);
    holder.add({ type: 'LoadPostboxCardsEvent', clientId: 1 });
    await settle();
    // The default choice has a position but no card id, which tells it apart from a card the
    // client picked.
    expect([holder.state.selectedIndex, holder.state.selectedCardId]).toEqual([0, undefined]);
    holder.add({ type: 'LoadPostboxCardsEvent', clientId: 1, expectNewCard: true });
    await settle();
    // The ids known before the second load are 1 and 2, so card 3 at index 2 is the new one.
    expect([holder.state.selectedIndex, holder.state.selectedCardId]).toEqual([2, 3]);
    expect(showErrorSheet).not.toHaveBeenCalled();
  });

  // Both loads return card 1 alone. The first did not expect a new card and stays silent, so the
  // single sheet comes from the second.
  it('says the card was not saved when the list came back without a new card', async () => {
    const { holder, showErrorSheet } = cards([[card(1)], [card(1)]]);
    holder.add({ type: 'LoadPostboxCardsEvent', clientId: 1 });
    await settle();
    holder.add({ type: 'LoadPostboxCardsEvent', clientId: 1, expectNewCard: true });
    await settle();
    expect(showErrorSheet).toHaveBeenCalledTimes(1);
  });

  it('retries a failed payment with the same order and card, and reports both outcomes', async () => {
    const answers = [
      Result.failure<void>(new ServerFailure(new ApiErrorBody({ detail: 'Мало денег' }))),
      Result.success<void>(undefined),
    ];
    const { holder, showErrorSheet, showSuccessPage, reportPay, payWithCard } = cards(
      [],
      () => answers.shift()!,
    );
    holder.add({ type: 'PayPostboxOrderWithCardEvent', orderId: 9, cardId: 7002 });
    await settle();
    expect(showErrorSheet.mock.calls[0]![0].title).toBe('Мало денег');
    // Calls what the sheet's retry button would call. The first payment has finished by now, so
    // the repeated event is not dropped.
    showErrorSheet.mock.calls[0]![0].retry();
    await settle();
    expect(payWithCard.call.mock.calls).toEqual([
      [9, 7002],
      [9, 7002],
    ]);
    expect(showSuccessPage).toHaveBeenCalledTimes(1);
    expect(reportPay.mock.calls).toEqual([[false], [true]]);
    // Payment states carry neither the list nor the choice, so both are gone after a success.
    expect([holder.state.cards, holder.state.selectedCardId]).toEqual([undefined, undefined]);
  });
});

// A code must consist of digits alone: a letter or a leading space refuses it, while leading zeros
// are accepted and lost, so 0101 reads as 101. A number past the exact integer range would
// silently turn into its neighbour, hence the refusal.
describe('a scanned code', () => {
  it.each([
    ['4600000000011', 4600000000011],
    ['0101', 101],
    ['12a', undefined],
    [' 12', undefined],
    ['9007199254740993', undefined], // past 2^53: refused, not rounded
    [undefined, undefined],
  ])('%s reads as %s', (text, value) => {
    expect(scannedNumber(text)).toBe(value);
  });
});
