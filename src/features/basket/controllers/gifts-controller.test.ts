// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { BasketGiftModel, type BasketModel } from '@/models/basket-records';
import { basketOf, failed, ok, scriptedCall } from '../testing/basket-fixtures';
import { GiftsController, giftsValid } from './gifts-controller';

// `settle` advances the fake clock, so fake timers must be installed before each test runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A rule: its id, whether the customer chooses, and its products as [id, selected]. */
const rule = (ruleId: number | null, shouldChoose: boolean, products: readonly [number, boolean][]) =>
  BasketGiftModel.fromJson({
    type: shouldChoose ? 'choose' : 'auto',
    should_choose: shouldChoose,
    rule_id: ruleId,
    title: `Правило ${ruleId}`,
    products: products.map(([id, selected]) => ({
      product_id: id,
      title: `Подарок ${id}`,
      image: '',
      quantity: 1,
      weight: 250,
      measure: 'г',
      volume_in_liters: null,
      selected,
    })),
  });

/**
 * Renders each rule as its id, a colon and the selected product ids: '7:72' for one pick, '7:' for
 * none. One string per rule lets a test compare order and picks together.
 */
const picks = (gifts: readonly BasketGiftModel[]) =>
  gifts.map(
    (r) =>
      `${r.ruleId}:${r.products
        .filter((p) => p.isSelected)
        .map((p) => p.productId)
        .join(',')}`,
  );

/**
 * Builds a controller on scripted calls that stay pending until a test answers them, so the state
 * during loading can be checked. Toasts and the flags given to `updated` are collected in arrays.
 */
function setUp() {
  const add = scriptedCall<{ ruleId: number; productId: number }, BasketModel>();
  const remove = scriptedCall<{ giftIdList: number[] }, BasketModel>();
  const toasts: string[] = [];
  const updated: boolean[] = [];
  const gifts = new GiftsController({
    addGift: add,
    deleteGift: remove,
    basket: { current: () => undefined, updated: (_b, notify) => void updated.push(notify) },
    toast: (t) => void toasts.push(t),
    texts: () => ({
      somethingWentWrong: 'Что-то пошло не так',
      deletedGiftCheckConditions: 'Убрали подарок, проверьте условия для применения',
    }),
  });
  const fromBasket = (rules: BasketGiftModel[], notifyRemoved = false) =>
    gifts.add({ type: 'SetGiftsFromBasketEvent', gifts: rules, notifyRemoved });
  // Advancing by 0 ms moves no time but lets pending promises resolve, so a handler waiting on an
  // answered call runs to its end.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { gifts, add, remove, toasts, updated, fromBasket, settle };
}

/**
 * Shared by several tests; this works because the controller sets picks on copies made with
 * `copyWith` and leaves the rule it was given alone.
 */
const choose = rule(7, true, [
  [71, false],
  [72, false],
]);

describe('gift rules from the basket', () => {
  it('takes the server’s rules as they come, known ones included, drops the rest; no rules is initial', () => {
    const { gifts, fromBasket } = setUp();
    fromBasket([choose, rule(8, false, [[81, true]])]);
    // This call is never answered, so the status is still `loading` when the next basket arrives.
    // The update replaces the local pick 72 with the server's 71 all the same, and the empty list
    // then resets the status to initial.
    gifts.add({ type: 'ChooseGiftEvent', rule: choose, productId: 72 });
    expect(picks(gifts.state.gifts)).toEqual(['7:72', '8:81']);
    fromBasket([rule(7, true, [[71, true]]), rule(9, true, [[91, true]])]);
    expect(picks(gifts.state.gifts)).toEqual(['7:71', '9:91']);
    fromBasket([]);
    expect(gifts.state).toMatchObject({ gifts: [], status: StateStatus.initial });
  });

  it.each([
    ['no choosable rule', [rule(8, false, [[81, true]])], true, true],
    ['only a later rule has a pick', [choose, rule(9, true, [[91, true]])], true, false],
    ['a pick in the first', [rule(7, true, [[71, true]])], true, true],
    ['no gift wanted', [choose], false, true],
  ] as const)('validity with %s', (_n, rules, needed, valid) => {
    // Only the first choosable rule counts: with rule 7 unpicked and rule 9 picked the stage is
    // unsettled, while an automatic rule alone leaves nothing to choose.
    expect(giftsValid(rules as readonly BasketGiftModel[], needed)).toBe(valid);
  });

  it.each([
    ['an automatic rule dropped, flag set', [rule(8, false, [[81, true]]), choose], [choose], true, true],
    ['an automatic rule dropped, no flag', [rule(8, false, [[81, true]]), choose], [choose], false, false],
    ['the pick lost, flag set', [rule(7, true, [[71, true]])], [rule(9, true, [[91, false]])], true, true],
    ['the server took back the pick of a known rule', [rule(7, true, [[71, true]])], [choose], true, true],
    ['nothing lost', [choose], [choose, rule(8, false, [[81, true]])], true, false],
  ] as const)('removal toast: %s', (_n, first, next, notify, toasted) => {
    const { toasts, fromBasket } = setUp();
    // The first basket goes in without the flag, so any toast comes from the second. That one is
    // compared with the first: automatic rules falling from 1 to 0, or a pick that was there and
    // is gone, count as a loss.
    fromBasket([...first]);
    fromBasket([...next], notify);
    expect(toasts.length > 0).toBe(toasted);
  });
});

describe('picking and declining', () => {
  it('a pick sends the rule and product, selects only it, and settles a failed check', async () => {
    const { gifts, add, updated, fromBasket, settle } = setUp();
    fromBasket([choose]);
    gifts.add({ type: 'CheckGiftsValidityEvent' });
    expect(gifts.state.status).toBe(StateStatus.notValid);
    gifts.add({ type: 'ChooseGiftEvent', rule: choose, productId: 71 });
    expect([gifts.state.status, picks(gifts.state.gifts)]).toEqual([StateStatus.loading, ['7:71']]);
    // Ignored because the first pick is still loading, which is why the recorded calls hold
    // product 71 alone.
    gifts.add({ type: 'ChooseGiftEvent', rule: choose, productId: 72 });
    add.answer(ok(basketOf()));
    await settle();
    expect(add.calls).toEqual([{ ruleId: 7, productId: 71 }]);
    // The check had left `notValid`; the status turns to success because rule 7 now has a pick,
    // which makes the stage valid.
    expect(gifts.state).toMatchObject({ status: StateStatus.success, isValid: true });
    expect(updated).toEqual([true]);
  });

  it('declining with nothing picked sends nothing and settles; wanting again unsettles', () => {
    const { gifts, remove, fromBasket } = setUp();
    fromBasket([choose]);
    gifts.add({ type: 'ToggleGiftNeededEvent', rule: choose });
    expect(gifts.state).toMatchObject({ isGiftNeeded: false, isValid: true });
    // After declining, a pick is dropped before any call, so the status never reaches `loading`.
    gifts.add({ type: 'ChooseGiftEvent', rule: choose, productId: 71 });
    expect(remove.calls).toEqual([]);
    expect(gifts.state.status).not.toBe(StateStatus.loading);
    // Wanting a gift again marks the stage invalid directly, without looking at the rules.
    gifts.add({ type: 'ToggleGiftNeededEvent', rule: choose });
    expect(gifts.state).toMatchObject({ isGiftNeeded: true, isValid: false });
  });

  it('declining removes the pick of every choosable rule', async () => {
    const { gifts, remove, fromBasket, settle } = setUp();
    const first = rule(7, true, [[71, true]]);
    fromBasket([
      first,
      rule(8, false, [[81, true]]),
      rule(9, true, [
        [91, false],
        [92, true],
      ]),
    ]);
    gifts.add({ type: 'ToggleGiftNeededEvent', rule: first });
    // Before the answer only the toggled rule 7 is cleared on screen. Rule 9 keeps showing 92
    // until a basket update brings new rules, although its pick is already in the request.
    expect(picks(gifts.state.gifts)).toEqual(['7:', '8:81', '9:92']);
    remove.answer(ok(basketOf()));
    await settle();
    // One request carries the picks of both choosable rules; 81 belongs to an automatic rule and
    // is left out.
    expect(remove.calls).toEqual([{ giftIdList: [71, 92] }]);
    expect(gifts.state).toMatchObject({ status: StateStatus.success, isGiftNeeded: false, isValid: true });
  });

  it.each([
    ['a failed pick keeps the gift wanted and the previous choice', 'pick', ['7:71'], true, true],
    ['a failed refusal keeps the gift wanted and the pick', 'decline', ['7:71'], true, true],
  ] as const)('%s', async (_n, action, restored, needed, valid) => {
    const { gifts, add, remove, toasts, fromBasket, settle } = setUp();
    const picked = rule(7, true, [
      [71, true],
      [72, false],
    ]);
    fromBasket([picked]);
    // Both actions change the state at once, to pick 72 or to no pick and no gift wanted, so the
    // expected '7:71' proves that the snapshot taken before the call came back.
    if (action === 'pick') gifts.add({ type: 'ChooseGiftEvent', rule: picked, productId: 72 });
    else gifts.add({ type: 'ToggleGiftNeededEvent', rule: picked });
    const call = action === 'pick' ? add : remove;
    call.answer(failed(new ServerFailure(new ApiErrorBody({ detail: 'Ошибка' }))));
    await settle();
    // The toast shows the general text, not the detail carried by the server's failure.
    expect(toasts).toEqual(['Что-то пошло не так']);
    expect(picks(gifts.state.gifts)).toEqual(restored);
    // Validity is worked out again from the restored list: 71 is picked and a gift is wanted, so
    // the stage is settled even though the status is `failure`.
    expect(gifts.state).toMatchObject({ status: StateStatus.failure, isGiftNeeded: needed, isValid: valid });
  });
});
