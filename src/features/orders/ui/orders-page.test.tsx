import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/core/enums';
import { Result } from '@/core/failures';
import { useControllerState } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { OrderModel, OrdersModel } from '@/models/order-records';
import type { NavigationController } from '@/shell';
import { FakeOrderCalls, ordersPage, serverFailure } from '../controllers/order-test-fixtures';
import { OrdersController } from '../controllers/orders-controller';
import { OrderListCard } from './order-list-card';
import { OrdersListFooter } from './orders-list';
import { OrdersPage } from './orders-page';
import type { OrdersCityView, OrdersPageDeps } from './orders-screens-deps';

function setUp(calls: FakeOrderCalls, city: OrdersCityView = { currencySymbol: '₽' }) {
  const orders = new OrdersController(calls.getOrdersPage);
  const navigation = {
    popCurrentTab: vi.fn(),
    selectTab: vi.fn(),
    pushPage: vi.fn(),
    pushProfilePageOnce: vi.fn(),
  };
  const reviews = { openReviewOrderSheet: vi.fn(), openReviewOrderSheetForRating: vi.fn() };
  const flag = { set: vi.fn() };
  const events: string[] = [];
  const stored: Record<string, string> = {};
  const deps: OrdersPageDeps = {
    orders,
    navigation: navigation as unknown as NavigationController,
    theme: { state: { isDark: false }, subscribe: () => () => undefined },
    city: { state: city, subscribe: () => () => undefined },
    settings: { readStringPreference: (key) => stored[key] },
    isNewOrderReviewEnabled: () => false,
    clientBirthday: () => undefined,
    clientChangeFlag: flag,
    analytics: {
      firebase: (name) => events.push(`firebase ${name}`),
      appMetrica: (name) => events.push(`appmetrica ${name}`),
    },
    reviews,
  };
  return { deps, orders, navigation, reviews, flag, events, stored };
}

/** The list's footer over the holder's live status. */
function LiveFooter({ deps }: { deps: OrdersPageDeps }) {
  return <OrdersListFooter status={useControllerState(deps.orders, (s) => s.status)} deps={deps} />;
}

const withTexts = (node: ReactNode) => <AppStringsProvider languageCode="ru">{node}</AppStringsProvider>;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out; the list's scroller gets a phone's height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 390,
    bottom: 700,
    width: 390,
    height: 700,
    toJSON: () => ({}),
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OrdersPage', () => {
  it('shows the loading blocks, then the full-page error whose retry loads the list', async () => {
    const calls = new FakeOrderCalls()
      .answerPage('hold')
      .answerPage(Result.success(ordersPage([11, 12], null)));
    const { deps, orders } = setUp(calls);
    orders.reload();
    render(withTexts(<OrdersPage deps={deps} />));
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    await act(async () => calls.heldPages[0]?.resolve(Result.failure(serverFailure('Нет связи'))));
    expect(within(screen.getByTestId('orders-error')).getByText('Нет связи')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Обновить'));
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId('orders-list')).toBeInTheDocument();
  });

  it('keeps the cards of a failed load-more with an inline error that alone retries', async () => {
    const calls = new FakeOrderCalls()
      .answerPage(Result.success(ordersPage([1, 2], 'p2')))
      .answerPage(Result.failure(serverFailure('Не вышло')))
      .answerPage(Result.success(ordersPage([3], null)));
    const { deps, orders } = setUp(calls);
    orders.reload();
    await flush();
    orders.loadNextPage();
    await flush();
    render(withTexts(<LiveFooter deps={deps} />));
    const inline = screen.getByTestId('orders-more-error');
    expect(inline).toHaveTextContent('Не вышло');
    expect(orders.state.orders.map((o) => o.id)).toEqual([1, 2]);
    fireEvent.click(within(inline).getByRole('button'));
    expect(screen.getByTestId('orders-load-more')).toBeInTheDocument();
    await flush();
    expect(calls.pagesAsked).toEqual([1, 2, 2]);
    expect(orders.state.orders.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('orders-more-error')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with stories enabled %s the empty view offers the promotions row: %s', async (storiesEnabled, row) => {
    const calls = new FakeOrderCalls().answerPage(Result.success(new OrdersModel({ results: [] })));
    const { deps, orders, navigation } = setUp(calls, { storiesEnabled });
    orders.reload();
    render(withTexts(<OrdersPage deps={deps} />));
    await flush();
    expect(screen.getByText('У вас пока нет заказов')).toBeInTheDocument();
    expect(screen.queryByText('Наши скидки и акции') !== null).toBe(row);
    fireEvent.click(screen.getByText('В каталог'));
    expect(navigation.selectTab).toHaveBeenCalledWith(BottomBarIndexes.MENU);
  });
});

describe('OrderListCard', () => {
  const card = (json: Record<string, unknown>, deps: OrdersPageDeps) => {
    render(
      withTexts(
        <OrderListCard order={OrderModel.fromJson({ id: 8, cash_price: '1234.90', ...json })} deps={deps} />,
      ),
    );
    return screen.getByTestId('order-card 8');
  };

  it.each([
    [
      { delivery: { type: 'courier', datetime: '2026-12-31T12:30:00Z' } },
      'Время доставки',
      'Наличными 1235 ₽',
    ],
    [{ delivery: { type: 'pickup', datetime: '2026-12-31T12:30:00Z' } }, 'Будет готов', 'Наличными 1235 ₽'],
    [{ delivery: { type: 'courier', datetime: '' }, cash_price: 'бесплатно' }, undefined, 'Наличными'],
    [{}, undefined, 'Наличными 1235 ₽'],
  ])('%o shows the time label %s and the payment %s', (json, label, payment) => {
    const view = card({ pay_method: 'cash', ...json }, setUp(new FakeOrderCalls()).deps);
    expect(view).toHaveTextContent(payment);
    for (const text of ['Время доставки', 'Будет готов'])
      expect(within(view).queryByText(text) !== null).toBe(text === label);
  });

  it.each([
    ['Europe/Samara', '31 дек. 16:30'],
    ['Asia/Irkutsk', '31 дек. 20:30'],
  ])('writes the delivery time on the clocks of the city, here %s: %s', (timezone, shown) => {
    const { deps } = setUp(new FakeOrderCalls(), { currencySymbol: '₽', timezone });
    const view = card({ delivery: { type: 'courier', datetime: '2026-12-31T12:30:00Z' } }, deps);
    expect(view).toHaveTextContent(shown);
  });

  it.each([
    [undefined, 0],
    [[{ photo: 'a.png' }], 1],
    [[{}, { photo: 'b.png' }, { photo: 'c.png' }], 1],
    [[{ photo: 'a.png' }, { photo: 'b.png' }, { photo: 'c.png' }], 2],
  ])('items %o show %i thumbnails', (items, count) => {
    const view = card(items ? { items } : {}, setUp(new FakeOrderCalls()).deps);
    expect(within(view).queryAllByTestId('order-card-photo')).toHaveLength(count);
  });

  it('opens the birthday reminder before the order once it is due, and only the order otherwise', () => {
    const { deps, navigation, flag, events, stored } = setUp(new FakeOrderCalls(), {
      currentTime: '2026-12-31T12:00:00+03:00',
    });
    stored.dateForShowBirthdateScreen = '2026-09-01T12:00:00+03:00';
    fireEvent.click(card({}, deps));
    expect(flag.set).toHaveBeenCalledWith(false);
    expect(events).toEqual(['appmetrica name_birth_screen_view', 'firebase name_birth_screen_view']);
    expect(navigation.pushPage.mock.calls[0]?.[0].name).toBe('/client_change');
    const orderRoute = navigation.pushProfilePageOnce.mock.calls[0]?.[0];
    expect([orderRoute?.name, navigation.pushProfilePageOnce.mock.calls.length]).toEqual(['/order', 1]);
    cleanup();
    const quiet = setUp(new FakeOrderCalls(), { currentTime: '2026-12-31T12:00:00+03:00' });
    quiet.stored.dateForShowBirthdateScreen = '2026-10-03T12:00:00+03:00';
    fireEvent.click(card({}, quiet.deps));
    expect(quiet.navigation.pushPage).not.toHaveBeenCalled();
    expect(quiet.navigation.pushProfilePageOnce).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['salavat', true, 'courier', 'openReviewOrderSheetForRating', false],
    ['kazan', true, 'courier', 'openReviewOrderSheet', false],
    ['salavat', false, 'pickup', 'openReviewOrderSheet', true],
  ] as const)(
    'in %s with the new review %s a %s order opens %s (pickup %s)',
    (city, enabled, type, opener, pickup) => {
      const set = setUp(new FakeOrderCalls(), { domainPrefix: city });
      const deps = { ...set.deps, isNewOrderReviewEnabled: () => enabled };
      const view = card({ status: 'completed', delivery: { type, datetime: '' } }, deps);
      fireEvent.click(within(view).getByText('Оставить отзыв'));
      expect(set.reviews[opener]).toHaveBeenCalledWith(pickup, 8);
      expect(set.navigation.pushProfilePageOnce).not.toHaveBeenCalled();
    },
  );
});
