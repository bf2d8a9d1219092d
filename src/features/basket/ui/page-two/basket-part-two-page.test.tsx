import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppStringsProvider, RuMessages } from '@/l10n';
import { BasketModel } from '@/models/basket-records';
import { BasketPaymentMethodModel } from '@/models/delivery-records';
import { initialBasketState } from '../../controllers/basket-state';
import { initialPaymentDataState } from '../../controllers/payment-state';
import type { SummaryPlaces } from '../../domain/basket-summary';
import { basketJson } from '../../testing/basket-fixtures';
import { readySnapshot } from '../../testing/checkout-snapshot';
import { watched } from '../../testing/page-one-world';
import type { BasketSummaryPorts } from '../checkout/basket-summary-block';
import { BasketPartTwoPage } from './basket-part-two-page';
import { fakePageTwoPorts } from './fake-page-two-ports';
import { PageTwoProvider } from './page-two-ports';

afterEach(cleanup);

const texts = RuMessages.entries as unknown as Record<string, string>;

function setUp(auth: StateStatus = StateStatus.success) {
  const ports = fakePageTwoPorts();
  const basket = BasketModel.fromJson(basketJson({ items: [[1, 2]], amountToPay: 640 }));
  ports.basket.set({
    ...initialBasketState,
    status: StateStatus.success,
    basket,
  } as typeof initialBasketState);
  const cash = BasketPaymentMethodModel.fromJson({ type: 'cash', name: 'Наличными' });
  ports.paymentData.set({ ...initialPaymentDataState, selectedMethod: cash });
  const authStatus = watched(auth);
  const summary: BasketSummaryPorts = {
    basket: ports.basket,
    currency: watched<string | undefined>('₽'),
    places: watched<SummaryPlaces>({
      clientAddresses: [],
      halls: [],
      pickupPoints: [{ id: 101, address: 'ул. Баумана, 10' }],
    }),
    receivingMethod: watched<string | undefined>('pickup'),
    payment: watched({ selectedMethod: cash, appliedBanknote: 1000 }),
    stage: { snapshot: watched(readySnapshot), text: (key) => texts[key] ?? key, act: () => {} },
  };
  const view = render(
    <AppStringsProvider languageCode="ru">
      <PageTwoProvider ports={ports}>
        <BasketPartTwoPage summary={summary} auth={authStatus} onBack={() => {}} />
      </PageTwoProvider>
    </AppStringsProvider>,
  );
  return { ports, view, authStatus };
}

const resetTypes = (ports: ReturnType<typeof fakePageTwoPorts>) => {
  const sent = (h: { sent: unknown[] }) => h.sent as { type: string }[];
  return [
    ports.availableTime,
    ports.paymentData,
    ports.dateChoices,
    ports.timeChoices,
    ports.setTime,
  ].flatMap((h) => sent(h).filter((e) => e.type.startsWith('Reset')));
};

describe('basket page two', () => {
  it('opens by asking the nearest time and resetting nothing; closing resets time and payment in order', () => {
    const order: string[] = [];
    const t = setUp();
    for (const holder of [
      t.ports.availableTime,
      t.ports.paymentData,
      t.ports.dateChoices,
      t.ports.timeChoices,
      t.ports.setTime,
    ]) {
      const recorded = holder as unknown as { add: (event: { type: string }) => void };
      const add = recorded.add;
      recorded.add = (event) => {
        order.push(event.type);
        add(event);
      };
    }
    expect(t.ports.availableTime.sent).toEqual([
      { type: 'FetchAvailableTimeEvent', params: { deliveryAtClient: false, deliveryAt: '' } },
    ]);
    expect(resetTypes(t.ports)).toEqual([]);
    t.view.unmount();
    expect(order).toEqual([
      'ResetAvailableTimeEvent',
      'ResetPaymentDataEvent',
      'ResetDateChoicesEvent',
      'ResetTimeChoicesEvent',
      'ResetSetTimeEvent',
    ]);
  });

  it('the summary carries the payment rows, and the bar stands over the page while signed in and not reloading', () => {
    const t = setUp();
    const summary = screen.getByTestId('basket-summary').textContent ?? '';
    expect(summary).toContain('Способ оплатыНаличными');
    expect(summary).toContain('Нужна сдача с1000 ₽');
    expect(summary).toContain('Адрес самовывозаул. Баумана, 10');
    expect(screen.getByTestId('checkout-bottom-bar')).toBeTruthy();
    act(() => t.ports.basket.set({ ...t.ports.basket.state, status: StateStatus.loading }));
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
    expect(screen.getByTestId('receiving-time-section')).toBeTruthy();
    act(() => t.ports.basket.set({ ...t.ports.basket.state, status: StateStatus.success }));
    act(() => t.authStatus.set(StateStatus.notAuthenticated));
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
    expect(screen.getAllByTestId('checkout-stage-button')).toHaveLength(1);
  });
});
