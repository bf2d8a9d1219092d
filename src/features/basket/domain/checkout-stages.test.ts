import { describe, expect, it } from 'vitest';
import {
  type SnapshotChanges as Changes,
  readySnapshot as ready,
  snapshotWith as snapshot,
} from '../testing/checkout-snapshot';
import {
  type CheckoutStage,
  checkoutStage,
  isSavedCardType,
  noAdditiveChosen,
  noClientPackChosen,
  pressCheckoutStage,
  type StagePress,
} from './checkout-stages';

const pageOne = { basketStack: ['/basket_part_one'] };
const underMin = {
  basket: {
    amountToPay: 300,
    delivery: {
      method: 'courier',
      addressId: 5,
      costStatus: 'UNDER_MIN_AMOUNT',
      costMessage: 'Ещё 200 ₽ до доставки',
    },
  },
};

const cases: readonly [string, Changes, CheckoutStage, StagePress][] = [
  [
    'ready with cash',
    {},
    { label: 'checkout', busy: false, dimmed: false },
    { kind: 'propositionOrCheckout' },
  ],
  [
    'ready with a saved card',
    { payment: { selectedType: '**1234' } },
    { label: 'pay', busy: false, dimmed: false },
    { kind: 'propositionOrCheckout' },
  ],
  [
    'basket updating',
    { setProduct: 'loading' },
    { label: 'updatingTheBasket', busy: true, dimmed: true },
    { kind: 'nothing' },
  ],
  [
    'promo code loading',
    { promoCode: 'loading' },
    { label: 'loadingPromoCode', busy: true, dimmed: true },
    { kind: 'scrollToDiscount' },
  ],
  [
    'a rejected promo code',
    { basket: { amountToPay: 700, promoCodeError: 'Промокод не найден', delivery: ready.basket?.delivery } },
    { label: 'toPromoCode', busy: false, dimmed: false },
    { kind: 'scrollToDiscount' },
  ],
  [
    'gifts loading: full colour, no spinner',
    { gifts: { status: 'loading' } },
    { label: 'updatingTheBasket', busy: false, dimmed: false },
    { kind: 'checkGifts' },
  ],
  [
    'bonuses setting on page two: dimmed, the spinner follows the order form',
    { spentBonuses: 'loading', checkout: 'loading' },
    { label: 'loadingBonuses', busy: true, dimmed: true },
    { kind: 'nothing' },
  ],
  [
    'bonuses setting with the rest settled: dimmed, no spinner, presses on',
    { spentBonuses: 'loading' },
    { label: 'loadingBonuses', busy: false, dimmed: true },
    { kind: 'propositionOrCheckout' },
  ],
  [
    'not signed in on page one',
    { auth: 'notAuthenticated', ...pageOne },
    { label: 'toChoosingAnAddress', busy: false, dimmed: false },
    { kind: 'signIn' },
  ],
  [
    'not signed in with a forgotten additive',
    { auth: 'notAuthenticated', forgotAdditives: true, ...pageOne },
    { label: 'toChoosingAnAddress', busy: false, dimmed: false },
    { kind: 'forgotAdditives' },
  ],
  [
    'addresses loading',
    { clientAddresses: { status: 'loading' } },
    { label: 'loadingAddressDelivery', busy: true, dimmed: true },
    { kind: 'toReceiving', toMenu: false },
  ],
  [
    'an address outside the area',
    { clientAddresses: { addresses: [{ id: 5, isInDeliveryArea: false }] } },
    { label: 'toChoosingAnAddress', busy: false, dimmed: false },
    { kind: 'toReceiving', toMenu: false },
  ],
  [
    'pickup without a point in the basket',
    {
      receiving: { method: 'pickup', pickupPointId: 2 },
      basket: { amountToPay: 700, delivery: { method: 'pickup' } },
    },
    { label: 'toChoosingAnAddress', busy: false, dimmed: false },
    { kind: 'toReceiving', toMenu: false },
  ],
  [
    'under the minimum: to the catalogue with the hint',
    underMin,
    { label: 'inCatalog', busy: false, dimmed: false, hint: 'Ещё 200 ₽ до доставки' },
    { kind: 'toReceiving', toMenu: true },
  ],
  [
    'ready on page one',
    pageOne,
    { label: 'onTimeAndPayment', busy: false, dimmed: false },
    { kind: 'pageTwo' },
  ],
  [
    'time being set',
    { time: { setTime: 'loading' } },
    { label: 'loadingSetTime', busy: true, dimmed: true },
    { kind: 'scrollPageTwo', block: 'time' },
  ],
  [
    'a certain time whose choices failed',
    { time: { toCertainTime: true, timeChoices: 'failure' } },
    { label: 'toChoosingAnTime', busy: false, dimmed: false },
    { kind: 'scrollPageTwo', block: 'time' },
  ],
  [
    'no payment method',
    { payment: { selectedType: undefined } },
    { label: 'toChoosingMethodPayment', busy: false, dimmed: false },
    { kind: 'scrollPageTwo', block: 'payment' },
  ],
  [
    'saved cards updating: dimmed without a spinner',
    { savedCards: 'updating' },
    { label: 'loadingPayments', busy: false, dimmed: true },
    { kind: 'scrollPageTwo', block: 'payment' },
  ],
  [
    'cash from 500 for 700',
    { payment: { appliedBanknote: 500 } },
    { label: 'specifyChange', busy: false, dimmed: false },
    { kind: 'scrollPageTwo', block: 'payment' },
  ],
  [
    'cash from exactly the amount',
    { payment: { appliedBanknote: 700 } },
    { label: 'checkout', busy: false, dimmed: false },
    { kind: 'propositionOrCheckout' },
  ],
  [
    'checkout loading',
    { checkout: 'loading' },
    { label: 'loadingOrderForm', busy: true, dimmed: true },
    { kind: 'nothing' },
  ],
];

describe('checkout stages', () => {
  it.each(cases)('%s', (_name, changes, stage, press) => {
    const s = snapshot(changes);
    expect(checkoutStage(s)).toEqual(stage);
    expect(pressCheckoutStage(s)).toEqual(press);
  });

  it.each([
    ['1234', true],
    ['**12', true],
    ['cash', false],
    ['', false],
    [undefined, false],
    ['pay_selection', false],
  ] as const)('%s is a saved card: %s', (type, saved) => {
    expect(isSavedCardType(type)).toBe(saved);
  });

  const lines = (...quantities: number[]) => quantities.map((totalQuantity) => ({ totalQuantity }));
  it.each([
    ['no basket', undefined, false, false],
    ['a basket that offers neither', { additives: [], clientPacks: [] }, false, false],
    ['offered, none taken', { additives: lines(0, 0), clientPacks: lines(0) }, true, true],
    ['one of each taken', { additives: lines(0, 2), clientPacks: lines(1) }, false, false],
  ] as const)('the additives reminder for %s', (_n, basket, additives, packs) => {
    expect([noAdditiveChosen(basket), noClientPackChosen(basket)]).toEqual([additives, packs]);
  });
});
