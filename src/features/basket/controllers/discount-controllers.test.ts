// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, BadRequestFailure, Failure } from '@/core/failures';
import { type StateStatus, StateStatus as Status } from '@/core/state';
import { BasketModel } from '@/models/basket-records';
import { basketJson, failed, ok, scriptedCall } from '../testing/basket-fixtures';
import { BasketController } from './basket-controller';
import { BasketQuantitiesController } from './basket-quantities-controller';
import { basketUpdatedEvent } from './basket-state';
import { DiscountModeController } from './discount-mode-controller';
import { discountReceivers } from './discount-receivers';
import { PromoCodeController } from './promo-code-controller';
import { SpentBonusesController } from './spent-bonuses-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

class NoAnswer extends Failure {}

type BasketOptions = Parameters<typeof basketJson>[0] & { balance?: number };
const basket = ({ balance, ...options }: BasketOptions = {}) => {
  const json = basketJson({ items: [[1, 1]], ...options });
  if (balance !== undefined)
    json.bonuses = {
      to_spend_amount: options.spent ?? 0,
      total_amount: balance,
      max_spend_amount: 300,
      to_accrue_amount: 5,
    };
  return BasketModel.fromJson(json);
};

/** The basket holder with the three discount holders behind its fan-out, as the app wires them. */
function setUp({ status = Status.success as StateStatus } = {}) {
  const apply = scriptedCall<{ value: string }, BasketModel>();
  const reset = scriptedCall<void, BasketModel>();
  const spend = scriptedCall<{ amount: number }, BasketModel>();
  const reported: string[] = [];
  const signIn = { status: () => status };
  const held = {
    current: () => holder.state.basket,
    updated: (b: BasketModel, notify: boolean) => holder.add(basketUpdatedEvent(b, notify)),
  };
  const promo: PromoCodeController = new PromoCodeController({
    applyPromoCode: apply,
    resetPromoCode: { call: () => reset.call() },
    basket: held,
    bonusesSpent: () => bonuses.state.bonusesSpent,
    clearSpentBonuses: () => bonuses.add({ type: 'ClearSpentBonusesEvent' }),
    somethingWentWrongText: () => 'Что-то пошло не так',
  });
  const bonuses: SpentBonusesController = new SpentBonusesController({
    setSpentBonuses: spend,
    basket: held,
    promoApplied: () => promo.state.promoApplied,
    clearPromoCode: () => promo.add({ type: 'ClearPromoCodeEvent' }),
    reportBonusUsed: () => void reported.push('bonus_used'),
    somethingWentWrongText: () => 'Что-то пошло не так',
  });
  const mode = new DiscountModeController({
    basket: () => holder.state.basket,
    signIn,
    promoApplied: () => promo.state.promoApplied,
    bonusesSpent: () => bonuses.state.bonusesSpent,
  });
  const holder: BasketController = new BasketController({
    getBasket: scriptedCall<void, BasketModel>(),
    clearBasket: scriptedCall<void, void>(),
    quantities: new BasketQuantitiesController(),
    comment: { read: () => '', save: async () => {} },
    receivers: discountReceivers({
      promoCode: () => promo,
      spentBonuses: () => bonuses,
      gifts: () => undefined,
      discountMode: () => mode,
    }),
    toast: () => {},
    checkTheChangeAmountText: () => '',
  });
  const adopt = (options: BasketOptions = {}) => holder.add(basketUpdatedEvent(basket(options), false));
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { apply, reset, spend, promo, bonuses, mode, holder, adopt, settle, reported };
}

describe('one discount at a time', () => {
  it.each([
    ['an empty code gives notValid', {}, '', 'apply', Status.notValid],
    ['apply while bonuses are spent', { spent: 300 }, 'SALE10', 'apply', Status.initial],
    ['bonus field "0"', {}, '0', 'write-off', Status.initial],
    ['bonus field "05"', {}, '05', 'write-off', Status.initial],
    ['an empty bonus field', {}, '', 'write-off', Status.initial],
    ['write-off while a code is applied', { promo: 'SALE10' }, '300', 'write-off', Status.initial],
  ] as const)('%s: nothing is sent', async (_name, options, text, action, status) => {
    const { apply, spend, promo, bonuses, adopt, settle } = setUp();
    adopt(options);
    const before = { promo: promo.state, bonuses: bonuses.state };
    if (action === 'apply') {
      promo.add({ type: 'PromoCodeEditedEvent', text });
      promo.add({ type: 'ApplyPromoCodeEvent' });
      expect(promo.state.status).toBe(status);
    } else {
      bonuses.add({ type: 'SpentBonusesEditedEvent', text });
      const typed = bonuses.state;
      bonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: () => {} });
      expect(bonuses.state).toBe(typed);
      expect(before.promo).toBe(promo.state);
    }
    await settle();
    expect(apply.calls).toEqual([]);
    expect(spend.calls).toEqual([]);
  });

  it('ignores the field events until the first basket update has made the fields', () => {
    const { apply, spend, promo, bonuses } = setUp();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'SALE10' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '300' });
    bonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: () => {} });
    expect([promo.state.codeText, bonuses.state.amountText, apply.calls, spend.calls]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
  });

  it.each([
    ['a code longer than 15 characters', 'promo', 'ABCDEFGHIJKLMNOP'],
    ['a bonus amount with a letter', 'bonuses', '30a'],
    ['a bonus amount longer than 15 digits', 'bonuses', '1234567890123456'],
  ] as const)('refuses %s and keeps what was typed', (_name, field, text) => {
    const { promo, bonuses, adopt } = setUp();
    adopt();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'SALE' });
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '30' });
    if (field === 'promo') promo.add({ type: 'PromoCodeEditedEvent', text });
    else bonuses.add({ type: 'SpentBonusesEditedEvent', text });
    expect([promo.state.codeText, bonuses.state.amountText]).toEqual(['SALE', '30']);
  });
});

describe('writing bonuses off', () => {
  it('writes off the typed amount, empties the code and cancels with 0 whatever the field holds, each reported once', async () => {
    const { spend, promo, bonuses, mode, adopt, settle, reported } = setUp();
    adopt({ spent: 0 });
    await settle();
    mode.add({ type: 'UseBonusesEvent' });
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '300' });
    expect(bonuses.state.fieldClean).toBe(false);
    bonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: () => {} });
    expect([bonuses.state.status, bonuses.state.bonusesSpent]).toEqual([Status.loading, true]);
    spend.answer(ok(basket({ spent: 300 })));
    await settle();
    expect(spend.calls).toEqual([{ amount: 300 }]);
    expect(bonuses.state).toMatchObject({ status: Status.success, amountText: '300', bonusesSpent: true });
    expect(promo.state.codeText).toBe('');
    expect(mode.state.mode).toBe('bonuses');
    expect(reported).toEqual(['bonus_used']);

    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '100' });
    bonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: () => {} });
    spend.answer(ok(basket({ spent: 0 })));
    await settle();
    expect(spend.calls.at(-1)).toEqual({ amount: 0 });
    expect(bonuses.state).toMatchObject({ status: Status.success, amountText: '', bonusesSpent: false });
    expect(reported).toEqual(['bonus_used', 'bonus_used']);
  });

  it.each([
    [
      'the server text',
      new BadRequestFailure(new ApiErrorBody({ detail: 'Недостаточно бонусов' })),
      'Недостаточно бонусов',
    ],
    ['the fallback without a body', new NoAnswer(), 'Что-то пошло не так'],
  ])('a refused write-off hands its caller %s and keeps the basket', async (_n, failure, message) => {
    const { spend, bonuses, holder, adopt, settle } = setUp();
    adopt({ spent: 0 });
    const held = holder.state.basket;
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '300' });
    const told: string[] = [];
    bonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: (m) => void told.push(m) });
    spend.answer(failed(failure));
    await settle();
    expect(told).toEqual([message]);
    expect(bonuses.state).toMatchObject({ status: Status.failure, bonusesSpent: false, fieldClean: false });
    expect(holder.state.basket).toBe(held);
  });
});

describe('the promo code', () => {
  it('applies the code as typed, empties the bonus field, and shows the server text when refused', async () => {
    const { apply, promo, bonuses, adopt, settle } = setUp();
    adopt();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'WRONG' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    apply.answer(failed(new BadRequestFailure(new ApiErrorBody({ value: ['Промокод не найден'] }))));
    await settle();
    expect(promo.state).toMatchObject({
      status: Status.failure,
      errorText: 'Промокод не найден',
      promoApplied: false,
    });
    expect(promo.state.codeText).toBe('WRONG');

    promo.add({ type: 'PromoCodeEditedEvent', text: 'Sale10' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    expect(promo.state.promoApplied).toBe(true);
    apply.answer(ok(basket({ promo: 'SALE10' })));
    await settle();
    expect(apply.calls.at(-1)).toEqual({ value: 'Sale10' });
    expect(promo.state).toMatchObject({ codeText: 'SALE10', promoApplied: true, fieldClean: true });
    expect(promo.state.errorText).toBeUndefined();
    expect(bonuses.state.amountText).toBe('');
  });

  it.each([
    [
      'the server text',
      new BadRequestFailure(new ApiErrorBody({ detail: 'Нельзя отменить' })),
      'Нельзя отменить',
    ],
    ['the fallback without a body', new NoAnswer(), 'Что-то пошло не так'],
  ])('a failed cancel keeps the code applied and toasts %s', async (_n, failure, message) => {
    const { reset, promo, adopt, settle } = setUp();
    adopt({ promo: 'SALE10' });
    const told: string[] = [];
    promo.add({ type: 'CancelPromoCodeEvent', onError: (m) => void told.push(m) });
    reset.answer(failed(failure));
    await settle();
    expect(promo.state).toMatchObject({
      status: Status.failureUpdating,
      promoApplied: true,
      codeText: 'SALE10',
    });
    expect(told).toEqual([message]);
  });

  it('a cancel empties the field and frees the bonus option', async () => {
    const { reset, promo, mode, adopt, settle } = setUp();
    adopt({ promo: 'SALE10', balance: 500 });
    await settle();
    mode.add({ type: 'UseBonusesEvent' });
    expect(mode.state.mode).toBe('promocode');
    promo.add({ type: 'CancelPromoCodeEvent', onError: () => {} });
    reset.answer(ok(basket({ balance: 500 })));
    await settle();
    expect(promo.state).toMatchObject({ codeText: '', promoApplied: false });
    mode.add({ type: 'UseBonusesEvent' });
    expect(mode.state.mode).toBe('bonuses');
  });
});

describe('every basket update puts the server back in the fields, over no unsent typing', () => {
  it.each([
    // name, the basket that arrives after the typing, the code and amount then shown, the fields clean
    ['no promo block and nothing spent', {}, 'TYPED', '99', [false, false]],
    ['an applied code', { promo: 'SALE10' }, 'SALE10', '99', [true, false]],
    ['spent bonuses', { spent: 250 }, 'TYPED', '250', [false, true]],
  ])('%s', (_n, options, code, amount, clean) => {
    const { promo, bonuses, adopt } = setUp();
    adopt();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'TYPED' });
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '99' });
    adopt(options);
    expect([promo.state.codeText, bonuses.state.amountText]).toEqual([code, amount]);
    expect([promo.state.fieldClean, bonuses.state.fieldClean]).toEqual(clean);
    expect(promo.state.status).toBe('initial');
  });

  it('a field the customer emptied or cleared takes the server text again', () => {
    const { promo, bonuses, adopt } = setUp();
    adopt();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'SALE' });
    promo.add({ type: 'PromoCodeEditedEvent', text: '' });
    bonuses.add({ type: 'SpentBonusesEditedEvent', text: '99' });
    bonuses.add({ type: 'ClearSpentBonusesEvent' });
    adopt({ spent: 120 });
    expect([promo.state.codeText, bonuses.state.amountText]).toEqual(['', '120']);
    expect([promo.state.fieldClean, bonuses.state.fieldClean]).toEqual([true, true]);
  });

  it('a late reply to the last dish’s add keeps the code being typed, and the tap applies it', async () => {
    const { apply, promo, adopt, settle } = setUp();
    adopt({ items: [[1, 1]] });
    promo.add({ type: 'PromoCodeEditedEvent', text: 'SALE10' });
    // The second add, sent before the basket page opened, answers now.
    adopt({ items: [[1, 2]] });
    expect(promo.state.codeText).toBe('SALE10');
    promo.add({ type: 'ApplyPromoCodeEvent' });
    expect(promo.state.status).toBe(Status.loading);
    // Another reply overtaking the apply's own leaves the typed code in place too.
    adopt({ items: [[1, 2]] });
    expect(promo.state.codeText).toBe('SALE10');
    apply.answer(ok(basket({ promo: 'SALE10' })));
    await settle();
    expect(apply.calls).toEqual([{ value: 'SALE10' }]);
    expect(promo.state).toMatchObject({ codeText: 'SALE10', fieldClean: true, promoApplied: true });
  });

  it('a refused code stays in the field over the next basket, for the customer to mend', async () => {
    const { apply, promo, adopt, settle } = setUp();
    adopt();
    promo.add({ type: 'PromoCodeEditedEvent', text: 'WRONG' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    apply.answer(failed(new BadRequestFailure(new ApiErrorBody({ value: ['Промокод не найден'] }))));
    await settle();
    adopt();
    expect([promo.state.codeText, promo.state.fieldClean]).toEqual(['WRONG', false]);
  });
});

describe('the discount mode', () => {
  it.each([
    // name, basket, signed-in status, the customer's choice first, mode after the next update
    ['spent bonuses win over the chosen code', { spent: 300 }, Status.success, 'promocode', 'bonuses'],
    ['a balance keeps the customer choice', { balance: 500 }, Status.success, 'bonuses', 'bonuses'],
    ['no balance goes back to the code', { balance: 0 }, Status.success, 'bonuses', 'promocode'],
    ['signed out stays on the code', { balance: 500 }, Status.notAuthenticated, 'bonuses', 'promocode'],
  ] as const)('sync: %s', async (_n, options, status, chosen, expected) => {
    const { mode, adopt, settle } = setUp({ status });
    adopt({ balance: 500 });
    await settle();
    mode.add({ type: chosen === 'bonuses' ? 'UseBonusesEvent' : 'UsePromoCodeEvent' });
    adopt(options);
    await settle();
    expect(mode.state.mode).toBe(expected);
  });

  it.each([
    ['signed out', { balance: 500 }, Status.notAuthenticated],
    ['a balance of 0', { balance: 0 }, Status.success],
    ['a code applied', { balance: 500, promo: 'SALE10' }, Status.success],
  ] as const)('the bonus option is refused while %s', async (_n, options, status) => {
    const { mode, adopt, settle } = setUp({ status });
    adopt(options);
    await settle();
    mode.add({ type: 'UseBonusesEvent' });
    expect(mode.state.mode).toBe('promocode');
  });

  it('the code option is refused while bonuses are spent', async () => {
    const { mode, adopt, settle } = setUp();
    adopt({ spent: 300 });
    await settle();
    mode.add({ type: 'UsePromoCodeEvent' });
    expect(mode.state.mode).toBe('bonuses');
  });
});
