// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '@/core/failures';
import type { BasketModel } from '@/models/basket-records';
import { basketOf, failed, ok, refused, scriptedCall, serverDown } from '../testing/basket-fixtures';
import { BasketQuantitiesController } from './basket-quantities-controller';
import type { BasketEvent, BasketSetProductModel, SendQueuedChanges } from './basket-state';
import { changeProductQuantity, SEND_DELAY_MS } from './change-product-quantity';
import { SetProductController } from './set-product-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(held?: BasketModel) {
  const quantities = new BasketQuantitiesController();
  const server = scriptedCall<BasketSetProductModel, BasketModel>();
  const toasts: string[] = [];
  const toBasket: BasketEvent[] = [];
  const basket = { state: { basket: held }, add: (e: BasketEvent) => void toBasket.push(e) };
  const queue = new SetProductController({
    setProduct: server,
    quantities,
    basket: () => basket,
    toast: (t) => void toasts.push(t),
    somethingWentWrongText: () => 'Что-то пошло не так',
  });
  const propositions: { propositionItemId: number; quantity: number }[] = [];
  let propositionBusy = false;
  const deps = {
    quantities,
    setProduct: queue,
    proposition: () => ({
      isBusy: () => propositionBusy,
      setItem: (r: { propositionItemId: number; quantity: number }) => void propositions.push(r),
    }),
  };
  const tap = (id: number, up = true, options: Parameters<typeof changeProductQuantity>[3] = {}) =>
    changeProductQuantity(deps, id, up, options);
  const sent = () => server.calls.map((c) => [c.productId, c.quantity]);
  const count = (id: number) => quantities.quantityInBasket(id);
  const answer = async (result: Result<BasketModel>) => {
    server.answer(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    quantities,
    server,
    queue,
    toasts,
    toBasket,
    basket,
    tap,
    sent,
    count,
    answer,
    propositions,
    setBusy: (b: boolean) => {
      propositionBusy = b;
    },
  };
}

describe('quantity taps and the set-product queue', () => {
  it('shows every tap at once and sends one change with the last total after the quiet time', async () => {
    const t = setUp();
    t.quantities.setQuantity(7, 1);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      t.tap(7);
      seen.push(t.count(7));
    }
    expect(seen).toEqual([2, 3, 4]);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS - 1);
    expect(t.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent()).toEqual([[7, 4]]);
    expect(t.queue.state.status).toBe('loading');
    await t.answer(ok(basketOf({ items: [[7, 4]] })));
    expect(t.queue.state).toMatchObject({ status: 'success', pending: [] });
    expect(t.toBasket).toMatchObject([{ type: 'BasketUpdatedEvent', notifyGiftRemoved: true }]);
  });

  it('minus at 1 removes the line and sends 0; minus on an absent product sends 0 and changes nothing', async () => {
    const t = setUp();
    t.quantities.setQuantity(3, 1);
    t.tap(3, false);
    t.tap(4, false);
    expect([t.quantities.state.has(3), t.quantities.state.has(4)]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(t.sent()).toEqual([[3, 0]]);
    await t.answer(ok(basketOf()));
    expect(t.sent()).toEqual([
      [3, 0],
      [4, 0],
    ]);
  });

  it('sends two products of one burst one after the other, and a tap during a batch in the next one', async () => {
    const t = setUp();
    t.tap(1);
    t.tap(2);
    t.tap(1);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(t.sent()).toEqual([[1, 2]]);
    t.tap(1);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await t.answer(ok(basketOf({ items: [[1, 2]] })));
    // The second product of the first batch goes before the tap made during it.
    expect(t.sent()).toEqual([
      [1, 2],
      [2, 1],
    ]);
    await t.answer(
      ok(
        basketOf({
          items: [
            [1, 2],
            [2, 1],
          ],
        }),
      ),
    );
    expect(t.sent()).toEqual([
      [1, 2],
      [2, 1],
      [1, 3],
    ]);
    await t.answer(
      ok(
        basketOf({
          items: [
            [1, 3],
            [2, 1],
          ],
        }),
      ),
    );
    expect(t.queue.state).toMatchObject({ status: 'success', pending: [] });
  });

  it('drops the answer to a removal when the product was put back meanwhile, and sends the re-add', async () => {
    const t = setUp(basketOf({ items: [[5, 1]] }));
    t.quantities.setQuantity(5, 1);
    t.tap(5, false);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    t.tap(5);
    await t.answer(ok(basketOf()));
    expect(t.toBasket).toEqual([]);
    expect(t.count(5)).toBe(1);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(t.sent()).toEqual([
      [5, 0],
      [5, 1],
    ]);
  });

  it('sends a burst with the send event of its last tap: a plain tap drops an earlier onSent', async () => {
    const t = setUp();
    const onSent = vi.fn();
    t.tap(10, true, { send: { type: 'SendQueuedChangesEvent', showErrors: true, onSent } });
    t.tap(11);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await t.answer(ok(basketOf({ items: [[10, 1]] })));
    await t.answer(
      ok(
        basketOf({
          items: [
            [10, 1],
            [11, 1],
          ],
        }),
      ),
    );
    expect(onSent).not.toHaveBeenCalled();
  });

  it.each([
    ['a product the held basket has twice', 2, 2],
    ['a product the held basket lacks', undefined, 0],
  ])('a refused plus on %s puts the count back to the server’s', async (_name, held, expected) => {
    const t = setUp(basketOf({ items: held === undefined ? [] : [[8, held]] }));
    if (held !== undefined) t.quantities.setQuantity(8, held);
    t.tap(8);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await t.answer(failed(serverDown()));
    expect(t.count(8)).toBe(expected);
  });

  it('leaves the count alone when a newer change of the product waits, and sends that change next', async () => {
    const t = setUp(basketOf({ items: [[8, 2]] }));
    t.quantities.setQuantity(8, 2);
    t.tap(8);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    t.tap(8);
    await t.answer(failed(serverDown()));
    expect(t.count(8)).toBe(4);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(t.sent()).toEqual([
      [8, 3],
      [8, 4],
    ]);
  });

  it.each([
    ['a server failure', serverDown('Ошибка сервера'), 'notFound', ['Ошибка сервера'], []],
    [
      'a refusal naming the product',
      refused({ product_id: ['Закончился'] }),
      'failure',
      [],
      ['BasketValidationFailedEvent'],
    ],
  ])(
    'a batch with %s ends in its failure status and routes its text',
    async (_n, failure, status, toasts, events) => {
      const t = setUp();
      const onProductFailure = vi.fn();
      t.tap(1, true, { send: { type: 'SendQueuedChangesEvent', showErrors: true, onProductFailure } });
      t.tap(2, true, { send: { type: 'SendQueuedChangesEvent', showErrors: true, onProductFailure } });
      await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
      await t.answer(failed(failure));
      // A failed change does not stop the batch.
      await t.answer(ok(basketOf({ items: [[2, 1]] })));
      expect(t.queue.state.status).toBe(status);
      expect(t.queue.state.errorText).not.toBe('');
      expect(t.toasts).toEqual(toasts);
      expect(t.toBasket.map((e) => e.type)).toEqual([...events, 'BasketUpdatedEvent']);
      expect(onProductFailure.mock.calls).toEqual([[1]]);
    },
  );

  it('with showErrors false a refusal changes only the count, the status and the text', async () => {
    const t = setUp();
    const quiet: SendQueuedChanges = { type: 'SendQueuedChangesEvent', showErrors: false };
    t.tap(1, true, { send: quiet });
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await t.answer(failed(refused({ quantity: ['Слишком много'] })));
    expect([t.count(1), t.toasts, t.toBasket, t.queue.state.errorText]).toEqual([0, [], [], 'Слишком много']);
  });

  it('a send waiting on a failed batch still runs; two waiting sends make one batch, never two at once', async () => {
    const t = setUp();
    t.tap(1);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    t.tap(2);
    t.queue.add({ type: 'SendQueuedChangesEvent', showErrors: true });
    t.queue.add({ type: 'SendQueuedChangesEvent', showErrors: true });
    await t.answer(failed(serverDown()));
    expect(t.sent()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    const statuses: string[] = [];
    t.queue.subscribe((s) => {
      if (statuses.at(-1) !== s.status) statuses.push(s.status);
    });
    await t.answer(ok(basketOf({ items: [[2, 1]] })));
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(t.server.waiting).toBe(0);
    // The second waiting send found the queue taken: no loading, no batch of its own.
    expect(statuses).toEqual(['loading', 'success']);
  });

  it('re-syncs only the lines the server changed on its own, never the tapped one', async () => {
    const t = setUp(basketOf({ items: [[1, 1]], additives: [[90, 1]] }));
    t.quantities.setQuantity(1, 1);
    t.tap(1);
    t.tap(1);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    // The server adds a free sauce and still counts the product at 2 (the third tap is not sent yet).
    t.tap(1);
    await t.answer(ok(basketOf({ items: [[1, 2]], additives: [[90, 2]] })));
    expect([t.count(1), t.count(90)]).toEqual([4, 2]);
  });

  it('an offered line goes out through the idle offer holder; with the holder busy, through the queue', async () => {
    const t = setUp();
    t.quantities.setQuantity(70, 1);
    t.tap(70, true, { propositionItemId: 7001 });
    expect(t.propositions).toEqual([{ propositionItemId: 7001, quantity: 0 }]);
    expect(t.queue.state.pending).toEqual([]);
    t.setBusy(true);
    t.tap(70, true, { propositionItemId: 7001 });
    expect(t.queue.state.pending.map((c) => [c.productId, c.quantity])).toEqual([[70, 3]]);
  });
});
