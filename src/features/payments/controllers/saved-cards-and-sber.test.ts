import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { SberbankPaymentModel, SberbankSBPPaymentModel } from '@/models/account-deletion-records';
import { PaySelectionCardModel } from '@/models/card-payment-records';
import { notFound, serverDown } from './payment-test-fixtures';
import { SavedCardsController } from './saved-cards-controller';
import { SberPaymentController } from './sber-payment-controller';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cardOf = (id: number, cardNumber: string, brand = 'Visa') =>
  PaySelectionCardModel.fromJson({
    id,
    expiration: '09/29',
    card_number: cardNumber,
    card_holder_name: 'A',
    brand,
  });

describe('saved cards', () => {
  function holder(list: () => Promise<Result<PaySelectionCardModel[]>>, remove: () => Promise<Result<void>>) {
    return new SavedCardsController({ getSavedCards: { call: list }, deleteSavedCard: { call: remove } });
  }

  it('lists a card the server sends twice once, keeping the order', async () => {
    const visa = cardOf(1, '**4242');
    const cards = holder(
      async () => Result.success([visa, cardOf(2, '**4444', 'Mastercard'), visa]),
      async () => Result.success(undefined),
    );
    cards.load();
    await settle();
    expect(cards.state.cards.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    // The chosen card goes, by its id; the other card of the same masked number stays.
    [
      'a success',
      async () => Result.success(undefined) as Result<void>,
      StateStatus.success,
      ['**4242', '**4444'],
      1,
    ],
    [
      'a 404 (the card is gone already)',
      async () => notFound() as Result<void>,
      StateStatus.success,
      ['**4242', '**4444'],
      1,
    ],
    [
      'a server failure',
      async () => serverDown() as Result<void>,
      StateStatus.failure,
      ['**4242', '**4242', '**4444'],
      0,
    ],
  ])('deletes after %s', async (_name, remove, status, left, closed) => {
    const removed: number[] = [];
    const cards = new SavedCardsController({
      getSavedCards: {
        call: async () =>
          Result.success([
            cardOf(1, '**4242'),
            cardOf(3, '**4242', 'Mir'),
            cardOf(2, '**4444', 'Mastercard'),
          ]),
      },
      deleteSavedCard: {
        call: (id: number) => {
          removed.push(id);
          return remove();
        },
      },
    });
    cards.load();
    await settle();
    const onDeleted = vi.fn();
    cards.add({ type: 'DeleteSavedCardEvent', cardId: 1, onDeleted });
    await settle();
    expect(cards.state.status).toBe(status);
    expect(cards.state.cards.map((c) => c.cardNumber)).toEqual(left);
    expect(removed).toEqual([1]);
    expect(onDeleted).toHaveBeenCalledTimes(closed);
  });

  it('shows a 404 list as not found and starts afresh after a reset', async () => {
    const cards = holder(
      async () => notFound(),
      async () => Result.success(undefined),
    );
    cards.load();
    await settle();
    expect(cards.state.status).toBe(StateStatus.notFound);
    cards.reset();
    expect(cards.state).toMatchObject({ status: StateStatus.initial, cards: [] });
  });
});

describe('Sber payments', () => {
  const form = (formUrl: string) => SberbankPaymentModel.fromJson({ order_id: 1, form_url: formUrl });
  function sber(created = form('https://bank/form/1')) {
    const pages = vi.fn();
    const deps = {
      check: { call: vi.fn(async () => Result.success(form(''))) },
      create: { call: vi.fn(async () => Result.success(created)) },
      createSbp: {
        call: vi.fn(async () =>
          Result.success(
            SberbankSBPPaymentModel.fromJson({
              form_url: 'https://qr/1',
              status: 'CREATED',
              status_display: 'Создан',
            }),
          ),
        ),
      },
      openPaymentPage: pages,
      scheduleStory: vi.fn(),
      noFormMessage: () => 'Что-то пошло не так',
    };
    return { holder: new SberPaymentController(deps), deps, pages };
  }

  it('reuses the created form of the same order and asks again for another order', async () => {
    const { holder, deps, pages } = sber();
    holder.add({ type: 'CreateSberPaymentEvent', orderId: 1, scheduleStory: false });
    await settle();
    holder.add({ type: 'CreateSberPaymentEvent', orderId: 1, scheduleStory: false });
    holder.add({ type: 'CreateSberPaymentEvent', orderId: 2, scheduleStory: false });
    await settle();
    expect(deps.create.call.mock.calls).toEqual([[1], [2]]);
    expect(pages).toHaveBeenCalledTimes(3);
  });

  it("takes an answer without the bank's form as a failure and opens no page", async () => {
    const { holder, pages } = sber(form(''));
    holder.add({ type: 'CreateSberPaymentEvent', orderId: 1, scheduleStory: false });
    await settle();
    expect(holder.state).toMatchObject({ status: StateStatus.failure, errorMessage: 'Что-то пошло не так' });
    expect(pages).not.toHaveBeenCalled();
  });

  it('runs the SBP callback at once for an SBP answer it holds, and drops a check while loading', async () => {
    const { holder, deps } = sber();
    const done = vi.fn();
    holder.add({ type: 'CreateSbpSberPaymentEvent', orderId: 1, onSuccess: done });
    holder.add({ type: 'CheckSberPaymentEvent', orderId: 1 });
    await settle();
    holder.add({ type: 'CreateSbpSberPaymentEvent', orderId: 1, onSuccess: done });
    expect(deps.createSbp.call).toHaveBeenCalledTimes(1);
    expect(deps.check.call).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(2);
  });
});
