// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasketModel } from '@/models/basket-records';
import { basketOf, failed, ok, refused, scriptedCall, serverDown } from '../testing/basket-fixtures';
import { BasketController, cashChangeNoLongerCovers } from './basket-controller';
import { BasketQuantitiesController } from './basket-quantities-controller';
import { recordingReceivers } from './basket-receivers';
import { basketUpdatedEvent, fetchBasketEvent } from './basket-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp({ banknote = 0, comment = 'Без лука', scrollFlag = false } = {}) {
  const getBasket = scriptedCall<void, BasketModel>();
  const clearBasket = scriptedCall<void, void>();
  const quantities = new BasketQuantitiesController();
  const { receivers, told } = recordingReceivers(banknote);
  const toasts: string[] = [];
  const saved: string[] = [];
  let stored: string | undefined = comment;
  const scrolled: string[] = [];
  const basket = new BasketController({
    getBasket: { call: () => getBasket.call() },
    clearBasket: { call: () => clearBasket.call() },
    quantities,
    comment: {
      read: () => stored,
      save: async (text) => {
        saved.push(text);
        stored = text;
      },
    },
    receivers,
    toast: (t) => void toasts.push(t),
    checkTheChangeAmountText: () => 'Проверьте сумму для сдачи',
    scrollFlag: () => scrollFlag,
    scrollToReceivingBlock: () => void scrolled.push('receiving block'),
  });
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { basket, getBasket, clearBasket, quantities, told, toasts, saved, scrolled, settle };
}

describe('the basket holder', () => {
  it('hands an adopted basket on in a fixed order; an empty one first resets what a full one holds', () => {
    const t = setUp();
    t.quantities.setQuantity(1, 2);
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 2]], promo: 'SALE10', spent: 0 }), true));
    expect(t.told).toEqual([
      'gifts: 0 rules, notify true',
      'promo: "SALE10"',
      'bonuses: ""',
      'discount: sync',
      // No basket was held before: the pickup points load again.
      'points: load',
    ]);
    t.told.length = 0;
    t.basket.add(basketUpdatedEvent(basketOf({ spent: 150 }), false));
    expect(t.told).toEqual([
      'payment: no method',
      'change: reset',
      'time: as soon as possible',
      'promo: clear',
      'bonuses: clear',
      'gifts: 0 rules, notify false',
      'promo: ""',
      'bonuses: "150"',
      'discount: sync',
    ]);
    expect([t.quantities.state.size, t.saved, t.basket.state.status]).toEqual([0, [''], 'success']);
  });

  it('reloads the pickup points when the extra flag changes between two baskets', () => {
    const t = setUp();
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]] }), true));
    t.told.length = 0;
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]], isExtra: true }), true));
    expect(t.told).toContain('points: load');
  });

  it.each([
    // banknote, previous amount, new amount, toast
    [2000, 1500, 2100, true],
    [2000, 1500, 1900, false],
    [2000, 2000, 2100, true],
    [2000, 2500, 2600, false],
    [110, 100, 110.00000000000001, false],
    [0, 0, 900, false],
  ])('banknote %i, amount %i then %i: toast %s', (banknote, previous, next, toast) => {
    expect(cashChangeNoLongerCovers(banknote, previous, next)).toBe(toast);
    const t = setUp({ banknote });
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]], amountToPay: previous }), true));
    t.toasts.length = 0;
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]], amountToPay: next }), true));
    expect(t.toasts).toEqual(toast ? ['Проверьте сумму для сдачи'] : []);
  });

  it('a fetch adopts the basket, takes its counts and delivery, renews the comment and scrolls when asked', async () => {
    const t = setUp({ scrollFlag: true });
    t.basket.add(fetchBasketEvent());
    expect(t.basket.state.status).toBe('loading');
    t.getBasket.answer(ok(basketOf({ items: [[4, 3]], additives: [[90, 1]], amountToPay: 5000 })));
    await t.settle();
    expect(t.told).toEqual([
      'gifts: 0 rules, notify true',
      'promo: ""',
      'bonuses: ""',
      'discount: sync',
      'delivery: pickup 101 -',
    ]);
    expect([...t.quantities.state]).toEqual([
      [4, 3],
      [90, 1],
    ]);
    expect(t.basket.state.commentController?.text).toBe('Без лука');
    expect(t.scrolled).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scrolled).toEqual(['receiving block']);
  });

  it.each([
    ['after a checkout', true, false],
    ['after a sign-in', false, true],
  ])(
    'a fetch %s tells the gifts not to notify; clearing the comment saves it empty first and asks about additives anew',
    async (_n, clear, auth) => {
      const t = setUp();
      t.basket.add({ type: 'AdditivesAskedEvent' });
      t.basket.add(fetchBasketEvent(clear, auth));
      expect(t.saved).toEqual(clear ? [''] : []);
      t.getBasket.answer(ok(basketOf({ items: [[1, 1]] })));
      await t.settle();
      expect(t.told[0]).toBe('gifts: 0 rules, notify false');
      expect(t.basket.state.commentController?.text).toBe(clear ? '' : 'Без лука');
      // The reminder answered before a sign-in holds for the rest of this checkout.
      expect(t.basket.state.additivesAsked).toBe(!clear);
    },
  );

  it('routes a refusal: one naming a product toasts and the fetch ends where it stood; any other disables', async () => {
    const t = setUp();
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]] }), true));
    t.basket.add(fetchBasketEvent());
    t.getBasket.answer(failed(refused({ product_id: ['Товар закончился'] })));
    await t.settle();
    expect([t.toasts, t.basket.state.status]).toEqual([['Товар закончился'], 'success']);
    // Two fetches at once, the second refused for a product: no loading is left behind.
    t.basket.add(fetchBasketEvent());
    t.basket.add(fetchBasketEvent());
    t.getBasket.answer(ok(basketOf({ items: [[1, 1]] })));
    t.getBasket.answer(failed(refused({ product_id: ['Товар закончился'] })));
    await t.settle();
    expect(t.basket.state.status).toBe('success');
    t.basket.add(fetchBasketEvent());
    t.getBasket.answer(failed(refused({ detail: 'Прием заказов временно приостановлен' })));
    await t.settle();
    expect(t.basket.state).toMatchObject({
      status: 'unprocessableEntity',
      errorText: 'Прием заказов временно приостановлен',
    });
    // The basket of before stays.
    expect(t.basket.state.basket?.itemsCount).toBe(1);
  });

  it('a failed fetch keeps the basket and shows the text', async () => {
    const t = setUp();
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 1]] }), true));
    t.basket.add(fetchBasketEvent());
    t.getBasket.answer(failed(serverDown('Сервер недоступен')));
    await t.settle();
    expect(t.basket.state).toMatchObject({ status: 'failure', errorText: 'Сервер недоступен' });
    expect(t.basket.state.basket?.itemsCount).toBe(1);
  });

  it('drops a slow fetch when a basket of a later call came meanwhile', async () => {
    const t = setUp();
    t.basket.add(fetchBasketEvent());
    t.quantities.setQuantity(1, 3);
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 3]] }), true));
    t.getBasket.answer(ok(basketOf({ items: [[1, 1]] })));
    await t.settle();
    expect([
      t.basket.state.status,
      t.basket.state.basket?.itemsCount,
      t.quantities.quantityInBasket(1),
    ]).toEqual(['success', 3, 3]);
  });

  it('a successful clear adopts an emptied basket, then empties the counts; a failed one keeps all', async () => {
    const t = setUp();
    t.basket.add(basketUpdatedEvent(basketOf({ items: [[1, 2]], additives: [[90, 1]] }), true));
    const cleared = vi.fn();
    t.basket.add({ type: 'ClearBasketEvent', onCleared: cleared });
    // A second clear while the first runs does nothing.
    t.basket.add({ type: 'ClearBasketEvent', onCleared: cleared });
    t.clearBasket.answer(failed(serverDown('Не удалось')));
    await t.settle();
    expect([t.basket.state.status, t.basket.state.basket?.itemsCount, cleared.mock.calls.length]).toEqual([
      'failure',
      2,
      0,
    ]);
    t.basket.add({ type: 'ClearBasketEvent', onCleared: cleared });
    t.clearBasket.answer(ok(undefined));
    await t.settle();
    const held = t.basket.state.basket;
    expect([held?.items, held?.additives, held?.gifts, held?.totalAmount, held?.itemsCount]).toEqual([
      [],
      [],
      [],
      0,
      0,
    ]);
    expect([t.basket.state.status, cleared.mock.calls.length]).toEqual(['success', 1]);
  });

  it('toggles the call-back choice and resets to the initial state', () => {
    const t = setUp();
    t.basket.add({ type: 'ToggleDoNotCallMeBackEvent' });
    expect(t.basket.state.doNotCallMeBack).toBe(false);
    t.basket.add({ type: 'ResetFetchedFlagEvent' });
    t.basket.add({ type: 'AdditivesAskedEvent' });
    t.basket.add({ type: 'ResetBasketEvent' });
    expect(t.basket.state).toEqual({ status: 'initial', doNotCallMeBack: true, fetchedFlag: true });
  });
});
