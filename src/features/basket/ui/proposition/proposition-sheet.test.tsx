import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import {
  type BasketModel,
  BasketPropositionModel,
  type BasketPropositionRequestModel,
} from '@/models/basket-records';
import { FakeSource } from '@/shell/testing/fake-source';
import { PropositionController } from '../../controllers/proposition-controller';
import type { PropositionEvent } from '../../controllers/proposition-state';
import { basketOf, failed, ok, scriptedCall, serverDown } from '../../testing/basket-fixtures';
import { PropositionPortsProvider, type PropositionSheetPorts } from './proposition-ports';
import { PropositionSheet } from './proposition-sheet';

afterEach(cleanup);

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Блюдо ${id}`,
  price: 349.9,
  old_price: 499.1,
  discount: 30,
  image_url: '',
  filters: [],
  weight: 200,
  ...extra,
});

const offer = (items: Record<string, unknown>[]) =>
  BasketPropositionModel.fromJson({ popup_text: '', time_to_live: 60, items });

function mount(proposition: BasketPropositionModel) {
  const call = scriptedCall<BasketPropositionRequestModel, BasketModel>();
  const events: PropositionEvent[] = [];
  const compositions: string[] = [];
  const checkouts: string[] = [];
  const holder = new PropositionController({
    setProposition: call,
    basket: { current: () => undefined, updated: () => undefined, refetch: () => undefined },
    quantities: { setQuantity: () => undefined },
    checkout: () => checkouts.push('checkout'),
    toast: () => undefined,
    tryAgainText: () => '',
  });
  const checkoutStatus = new FakeSource<StateStatus>('initial');
  const ports: PropositionSheetPorts = {
    proposition: holder,
    checkoutStatus,
    amountToPay: new FakeSource<number | undefined>(1234.2),
    currency: () => '₽',
    add: (event) => {
      events.push(event);
      holder.add(event);
    },
    openComposition: (text) => compositions.push(text),
  };
  render(
    <AppStringsProvider languageCode="ru">
      <PropositionPortsProvider ports={ports}>
        <PropositionSheet proposition={proposition} />
      </PropositionPortsProvider>
    </AppStringsProvider>,
  );
  const answer = async (good: boolean) => {
    await act(async () => {
      call.answer(good ? ok(basketOf({ items: [[1, 1]] })) : failed(serverDown()));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  const buttons = () => screen.getByTestId('proposition-buttons').querySelectorAll('[data-testid]');
  return { call, events, compositions, checkouts, checkoutStatus, answer, buttons };
}

const chooseButtons = () => screen.getAllByTestId('proposition-choose');
const order = (els: NodeListOf<Element>) =>
  [...els].map((e) => e.getAttribute('data-testid')).filter((id) => id !== null);

describe('the offer sheet', () => {
  it('takes a card once the basket has it: the loader meanwhile, then "Выбрано" and the order button first', async () => {
    const t = mount(offer([item(1), item(2)]));
    expect(order(t.buttons())).toEqual(['proposition-checkout', 'proposition-without-offers']);
    fireEvent.click(chooseButtons()[0] as HTMLElement);
    expect(screen.getByTestId('proposition-buttons-loader')).toBeTruthy();
    // While the call runs no other card reacts.
    fireEvent.click(chooseButtons()[1] as HTMLElement);
    await t.answer(true);
    expect(chooseButtons()[0]?.textContent).toBe('Выбрано');
    expect(order(t.buttons())).toEqual(['proposition-without-offers', 'proposition-checkout']);
    expect(screen.getByTestId('proposition-checkout').textContent).toBe('Оформить заказ 1235 ₽');
    // The chosen card again: nothing is asked.
    fireEvent.click(chooseButtons()[0] as HTMLElement);
    expect(t.events).toEqual([
      { type: 'ReplacePropositionItemEvent', removeItemId: undefined, addItemId: 1 },
    ]);
    // Another card swaps them.
    fireEvent.click(chooseButtons()[1] as HTMLElement);
    expect(t.events.at(-1)).toEqual({ type: 'ReplacePropositionItemEvent', removeItemId: 1, addItemId: 2 });
  });

  it('keeps the card unchosen when the basket refused it', async () => {
    const t = mount(offer([item(1)]));
    fireEvent.click(chooseButtons()[0] as HTMLElement);
    await t.answer(false);
    expect(chooseButtons()[0]?.getAttribute('data-chosen')).toBe('false');
    expect(order(t.buttons())[0]).toBe('proposition-checkout');
  });

  it('shows the loader while the checkout runs', () => {
    const t = mount(offer([item(1)]));
    act(() => t.checkoutStatus.set('loading'));
    expect(screen.queryByTestId('proposition-buttons')).toBeNull();
    expect(screen.getByTestId('proposition-buttons-loader')).toBeTruthy();
  });

  it('an offer without products still places the order', () => {
    const t = mount(offer([]));
    fireEvent.click(screen.getByTestId('proposition-without-offers'));
    expect(t.checkouts).toEqual(['checkout']);
  });
});

describe('an offered card', () => {
  it('writes prices as the basket does, the old one struck through, and starts the clock at a minute', () => {
    mount(offer([item(1)]));
    expect(screen.getByTestId('proposition-price').textContent).toBe('350 ₽');
    const old = screen.getByTestId('proposition-old-price');
    expect([old.tagName, old.textContent]).toEqual(['S', '500 ₽']);
    expect(screen.getByTestId('proposition-discount').textContent).toBe('-30%');
    expect(screen.getByTestId('proposition-countdown').textContent).toBe('01:00');
  });

  it.each([
    ['a composition opens its sheet', { marking_composition: 'Рис, лосось' }, ['Рис, лосось']],
    ['an empty composition shows no link', { marking_composition: '' }, undefined],
    ['no composition shows no link', {}, undefined],
  ])('%s', (_what, extra, opened) => {
    const t = mount(offer([item(1, extra)]));
    const link = screen.queryByTestId('proposition-composition-link');
    if (!opened) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link as HTMLElement);
    expect(t.compositions).toEqual(opened);
  });

  it.each([
    [{ measure: null }, '200 г'],
    [{ measure: 'мл' }, '200 мл'],
  ])('weight %o reads %s', (extra, text) => {
    mount(offer([item(1, extra)]));
    expect(screen.getByTestId('proposition-weight').textContent).toBe(text);
  });

  it('shows at most three filters, vector pictures told from raster ones by their address', () => {
    mount(offer([item(1, { filters: ['a.svg', 'b.png', 'c.SVG?v=2', 'd.svg'] })]));
    const icons = screen.getByTestId('proposition-filters').querySelectorAll('img');
    expect([...icons].map((i) => i.getAttribute('data-kind'))).toEqual(['svg', 'image', 'svg']);
  });
});
