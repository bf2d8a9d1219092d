import { describe, expect, it } from 'vitest';
import type { BasketPropositionRequestModel } from '@/models/basket-records';
import { BasketModel } from '@/models/basket-records';
import { basketJson, failed, ok, scriptedCall, serverDown } from '../testing/basket-fixtures';
import { PropositionController } from './proposition-controller';
import type { PropositionEvent } from './proposition-state';

/** A basket whose lines are [product, quantity, offered item id?]. */
function basket(lines: readonly [number, number, number?][]) {
  const json = basketJson({ items: lines.map(([id, q]) => [id, q] as [number, number]) });
  const items = (json.items as Record<string, unknown>[]).map((line, i) => ({
    ...line,
    proposition_item_id: lines[i]?.[2] ?? null,
  }));
  return BasketModel.fromJson({ ...json, items });
}

function setUp(held = basket([[10, 2]])) {
  const log: string[] = [];
  const call = scriptedCall<BasketPropositionRequestModel, BasketModel>();
  let current: BasketModel | undefined = held;
  const counts = new Map<number, number>([[10, 2]]);
  const controller = new PropositionController({
    setProposition: {
      call: (body) => {
        log.push(`call ${body.propositionItemId} ${body.quantity ?? '-'}`);
        return call.call(body);
      },
    },
    basket: {
      current: () => current,
      updated: (b) => {
        current = b;
        log.push('basket updated');
      },
      refetch: () => log.push('refetch'),
    },
    quantities: {
      setQuantity: (id, q) => {
        if (q > 0) counts.set(id, q);
        else counts.delete(id);
      },
    },
    checkout: () => log.push('checkout'),
    toast: (text) => log.push(`toast ${text}`),
    tryAgainText: () => 'Попробуйте добавить блюдо еще раз',
  });
  controller.subscribe((s) => log.push(`${s.status}${s.isBusy ? ' busy' : ''}`));
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const send = async (event: PropositionEvent) => {
    controller.add(event);
    await flush();
  };
  const answer = async (b: BasketModel | undefined) => {
    call.answer(b ? ok(b) : failed(serverDown()));
    await flush();
  };
  return { controller, log, counts, call, send, answer, setHeld: (b: BasketModel) => (current = b) };
}

describe('PropositionController', () => {
  it('takes the chosen card out before the tapped one goes in, and the counts follow each answer', async () => {
    const t = setUp(
      basket([
        [10, 2],
        [9301, 1, 7001],
      ]),
    );
    t.counts.set(9301, 1);
    await t.send({ type: 'ReplacePropositionItemEvent', removeItemId: 7001, addItemId: 7002 });
    await t.answer(basket([[10, 2]]));
    expect(t.counts.has(9301)).toBe(false);
    await t.answer(
      basket([
        [10, 2],
        [9302, 1, 7002],
      ]),
    );
    expect(t.log).toEqual([
      'loading',
      'loading busy',
      'call 7001 0',
      'basket updated',
      'loading',
      'loading busy',
      'call 7002 -',
      'basket updated',
      'loading',
      'success',
    ]);
    expect(t.controller.state.lastItemId).toBe(7002);
    expect(Object.fromEntries(t.counts)).toEqual({ 10: 2, 9302: 1 });
  });

  it('stops a replacement at the failed step: the toast, failure, nothing added, the count put back', async () => {
    const t = setUp(basket([[9301, 1, 7001]]));
    t.counts.set(9301, 2); // raised by the tap before the answer
    await t.send({ type: 'ReplacePropositionItemEvent', removeItemId: 7001, addItemId: 7002 });
    await t.answer(undefined);
    expect(t.call.calls.map((c) => c.propositionItemId)).toEqual([7001]);
    expect(t.controller.state).toEqual({ status: 'failure', isBusy: false });
    expect(t.log).toContain('toast Попробуйте добавить блюдо еще раз');
    expect(t.counts.get(9301)).toBe(1);
    // A failure blocks nothing: the next replacement runs.
    await t.send({ type: 'ReplacePropositionItemEvent', addItemId: 7002 });
    expect(t.call.waiting).toBe(1);
  });

  it('ignores a replacement or a continuation while one runs', async () => {
    const t = setUp();
    await t.send({ type: 'ReplacePropositionItemEvent', addItemId: 7001 });
    await t.send({ type: 'ReplacePropositionItemEvent', addItemId: 7002 });
    await t.send({ type: 'ContinueFromPropositionEvent', withoutOffers: false });
    await t.send({ type: 'ContinueFromPropositionEvent', withoutOffers: true });
    expect(t.call.calls.map((c) => c.propositionItemId)).toEqual([7001]);
    expect(t.log).not.toContain('checkout');
  });

  it.each([
    {
      what: 'with the offer taken, it leaves the basket first and then the order goes',
      taken: true,
      answer: basket([[10, 2]]),
      after: ['call 7001 0', 'basket updated', 'loading', 'success', 'checkout'],
    },
    {
      what: 'when the removal fails the order waits, the toast shows and the basket is read again',
      taken: true,
      answer: undefined,
      after: ['call 7001 0', 'failure', 'toast Попробуйте добавить блюдо еще раз', 'refetch'],
    },
  ])('"without offers": $what', async ({ answer, after }) => {
    const t = setUp(basket([[10, 2]]));
    await t.send({ type: 'ReplacePropositionItemEvent', addItemId: 7001 });
    await t.answer(
      basket([
        [10, 2],
        [9301, 1, 7001],
      ]),
    );
    t.log.length = 0;
    await t.send({ type: 'ContinueFromPropositionEvent', withoutOffers: true });
    await t.answer(answer);
    expect(t.log.filter((l) => l !== 'loading' && l !== 'loading busy')).toEqual(
      after.filter((l) => l !== 'loading'),
    );
    expect(t.log.includes('checkout')).toBe(answer !== undefined);
  });

  it.each([
    ['nothing was ever taken', undefined],
    ['what was taken is no longer in the basket', 7001],
  ])('"without offers" when %s places the order at once, with no call', async (_what, lastItemId) => {
    const t = setUp(basket([[10, 2]]));
    if (lastItemId !== undefined) {
      await t.send({ type: 'ReplacePropositionItemEvent', addItemId: lastItemId });
      await t.answer(
        basket([
          [10, 2],
          [9301, 1, 7001],
        ]),
      );
      t.setHeld(basket([[10, 2]]));
    }
    const calls = t.call.calls.length;
    await t.send({ type: 'ContinueFromPropositionEvent', withoutOffers: true });
    expect(t.call.calls.length).toBe(calls);
    expect(t.log.at(-1)).toBe('checkout');
  });

  it('checks out with the chosen offer: loading, the checkout, success', async () => {
    const t = setUp();
    await t.send({ type: 'ContinueFromPropositionEvent', withoutOffers: false });
    expect(t.log).toEqual(['loading', 'checkout', 'success']);
  });

  it.each([
    ['no other line of the product: it leaves the local counts', basket([[10, 2]]), undefined],
    [
      'an ordinary line of the product stays: its count',
      basket([
        [10, 2],
        [9301, 2],
      ]),
      2,
    ],
  ])('a line removed with "Удалить", %s', async (_what, answer, count) => {
    const t = setUp(basket([[10, 2], [9301, 1, 7001], ...(count ? [[9301, 2] as [number, number]] : [])]));
    t.counts.set(9301, 4); // the tap raised it
    await t.send({ type: 'SetPropositionItemEvent', request: { propositionItemId: 7001, quantity: 0 } });
    await t.answer(answer);
    expect(t.counts.get(9301)).toBe(count);
    // A removal keeps what was last taken.
    expect(t.controller.state.lastItemId).toBeUndefined();
  });

  it('a reset returns to the initial state', async () => {
    const t = setUp();
    await t.send({ type: 'ReplacePropositionItemEvent', addItemId: 7001 });
    await t.answer(
      basket([
        [10, 2],
        [9301, 1, 7001],
      ]),
    );
    await t.send({ type: 'ResetPropositionEvent' });
    expect(t.controller.state).toEqual({ status: 'initial', isBusy: false });
  });
});
