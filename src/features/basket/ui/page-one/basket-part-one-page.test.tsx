import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { RuMessages } from '@/l10n';
import { fetchBasketEvent } from '../../controllers/basket-state';
import type { SummaryPlaces } from '../../domain/basket-summary';
import { basketOf, failed, ok, refused, serverDown } from '../../testing/basket-fixtures';
import { snapshotWith } from '../../testing/checkout-snapshot';
import { pageOneWorld, watched } from '../../testing/page-one-world';
import type { BasketSummaryPorts } from '../checkout/basket-summary-block';
import { BasketPartOnePage, pageOneViewOf } from './basket-part-one-page';

afterEach(cleanup);

const texts = RuMessages.entries as unknown as Record<string, string>;
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function setUp(auth: StateStatus = StateStatus.success) {
  const world = pageOneWorld({ auth });
  const done: string[] = [];
  const summary: BasketSummaryPorts = {
    basket: world.basket,
    currency: world.currency,
    places: watched<SummaryPlaces>({ clientAddresses: [], halls: [], pickupPoints: [] }),
    receivingMethod: watched<string | undefined>('pickup'),
    payment: watched({ appliedBanknote: 0 }),
    stage: {
      snapshot: watched(snapshotWith({ basketStack: ['/basket_part_one'], auth })),
      text: (key) => texts[key] ?? key,
      act: () => {},
    },
  };
  world.mount(
    <BasketPartOnePage
      summary={summary}
      receiving={<div data-testid="receiving-section">Адрес</div>}
      actions={{
        toMenu: () => void done.push('menu'),
        toSales: () => void done.push('sales'),
        openClearDialog: () => void done.push('clear'),
        retry: () => world.basket.add(fetchBasketEvent()),
      }}
    />,
  );
  return { ...world, done };
}

const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('page one shows one body for the basket state', () => {
  it.each([
    ['before the first fetch', { status: StateStatus.initial }, 'empty'],
    ['loading', { status: StateStatus.loading, basket: basketOf({ items: [[1, 1]] }) }, 'loading'],
    ['a failed fetch', { status: StateStatus.failure }, 'failure'],
    ['ordering suspended', { status: StateStatus.unprocessableEntity }, 'suspended'],
    [
      'no items whatever the lists',
      { status: StateStatus.success, basket: basketOf({ additives: [[9, 1]] }) },
      'empty',
    ],
  ] as const)('%s: %s', (_, state, view) => {
    expect(pageOneViewOf(state)).toBe(view);
  });

  it('a count without product lines still shows the blocks', () => {
    const basket = basketOf({ items: [[1, 2]] });
    expect(pageOneViewOf({ status: StateStatus.success, basket: basket.copyWith({ items: [] }) })).toBe(
      'blocks',
    );
  });

  it('empty, then loading without the bar, then the blocks with the summary, the place and the bar', async () => {
    const t = setUp();
    expect(shows('empty-basket-view')).toBe(true);
    fireEvent.click(screen.getByText('Акции'));
    fireEvent.click(screen.getByText('В каталог'));
    expect(t.done).toEqual(['sales', 'menu']);
    act(() => t.basket.add(fetchBasketEvent()));
    expect([shows('basket-loading'), shows('checkout-bottom-bar')]).toEqual([true, false]);
    t.calls.getBasket.answer(ok(basketOf({ items: [[1, 2]] })));
    await settle();
    expect(
      ['basket-page-one-blocks', 'basket-summary', 'receiving-section', 'checkout-bottom-bar'].map(shows),
    ).toEqual([true, true, true, true]);
    expect(screen.getByTestId('summary-total').textContent).toBe('Итого200 ₽');
    expect(screen.getAllByTestId('checkout-stage-button').map((b) => b.textContent)).toEqual([
      'Ко времени и оплате',
    ]);
    expect(screen.getByTestId('checkout-bar-button').textContent).toBe('Ко времени и оплате');
    fireEvent.click(screen.getByTestId('clear-basket'));
    expect(t.done).toContain('clear');
  });

  it('a signed-out customer sees no place and no bar, yet the summary keeps its button', () => {
    const t = setUp(StateStatus.notAuthenticated);
    act(() => t.adopt({ items: [[1, 1]] }));
    expect(['receiving-section', 'checkout-bottom-bar'].map(shows)).toEqual([false, false]);
    expect(screen.getByTestId('basket-summary').textContent).toContain('К выбору адреса');
  });

  it.each([
    ['a failure', failed(serverDown()), 'Что-то пошло не так'],
    [
      'ordering suspended',
      failed(refused({ detail: 'Приостановлено' })),
      'Прием заказов временно приостановлен',
    ],
  ])('%s shows its error view, whose retry fetches again', async (_, answer, title) => {
    const t = setUp();
    act(() => t.basket.add(fetchBasketEvent()));
    t.calls.getBasket.answer(answer as never);
    await settle();
    expect(screen.getByTestId('error-state-view').textContent).toContain(title);
    expect(shows('checkout-bottom-bar')).toBe(false);
    fireEvent.click(screen.getByText('Обновить'));
    expect(t.calls.getBasket.calls).toHaveLength(2);
  });
});
