import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { AppStringsProvider } from '@/l10n';
import type { NavigationController } from '@/shell';
import { OrderDetailController } from '../controllers/order-detail-controller';
import { RecordingOrderTips, type SupportChatOpener } from '../controllers/order-ports';
import { FakeOrderCalls, notFound, orderDetail, serverFailure } from '../controllers/order-test-fixtures';
import { OrdersController } from '../controllers/orders-controller';
import { OrderPage } from './order-page';
import { OrderTimer } from './order-timer';
import type { OrderPageDeps } from './orders-screens-deps';

/** Counts the chat taps it was given. */
class RecordingSupportChatOpener implements SupportChatOpener {
  opened = 0;
  openSupportChat(): void {
    this.opened += 1;
  }
}

const step = (status: string, minute: number) => ({
  status,
  created_at: `2026-12-31T10:${String(minute).padStart(2, '0')}:00Z`,
  data: { title: `Шаг ${status}`, image: 'i.svg' },
});

function setUp(calls: FakeOrderCalls) {
  const orders = new OrdersController(calls.getOrdersPage);
  const orderDetail = new OrderDetailController({
    getOrder: calls.getOrder,
    orders: () => orders,
    tips: () => new RecordingOrderTips(),
  });
  const lifecycle = new InMemoryAppLifecycle();
  const clipboard = new InMemoryClipboard();
  const navigation = { popCurrentTab: vi.fn() };
  const deps: OrderPageDeps = {
    orderDetail,
    navigation: navigation as unknown as NavigationController,
    theme: { state: { isDark: false }, subscribe: () => () => undefined },
    clipboard,
    lifecycle,
    maybePromptOrderReview: () => undefined,
    supportChat: new RecordingSupportChatOpener(),
  };
  return { deps, orderDetail, lifecycle, clipboard, navigation };
}

const withTexts = (node: ReactNode) => <AppStringsProvider languageCode="ru">{node}</AppStringsProvider>;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OrderPage', () => {
  it('adds the new timeline row of a silent refresh in place without redrawing the frame', async () => {
    const calls = new FakeOrderCalls()
      .answerOrder(Result.success(orderDetail({ id: 7, statuses: [step('new', 0)] })))
      .answerOrder(Result.success(orderDetail({ id: 7, statuses: [step('new', 0)] })))
      .answerOrder(
        Result.success(
          orderDetail({ id: 7, status: 'cooking', statuses: [step('new', 0), step('accepted', 5)] }),
        ),
      );
    let frames = 0;
    const deps = { ...setUp(calls).deps, onFrameRender: () => (frames += 1) };
    render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    const body = screen.getByTestId('order-body');
    expect(screen.getAllByTestId('order-status-row')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    const settled = frames;
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(calls.ordersAsked).toEqual([7, 7, 7]);
    expect(frames).toBe(settled);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getAllByTestId('order-status-row')).toHaveLength(2);
    expect(screen.getByTestId('order-body')).toBe(body);
    expect(frames).toBe(settled);
    expect(screen.queryByTestId('order-loading')).toBeNull();
  });

  it('cancels the polling in the background and reloads visibly on return, then polls again', async () => {
    const calls = new FakeOrderCalls().answerOrder(Result.success(orderDetail({ id: 7 })));
    const { deps, lifecycle } = setUp(calls);
    render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    act(() => lifecycle.emit('paused'));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(calls.ordersAsked).toHaveLength(1);
    calls.answerOrder('hold');
    act(() => lifecycle.emit('resumed'));
    expect(screen.getByTestId('order-loading')).toBeInTheDocument();
    await act(async () => calls.heldOrders[0]?.resolve(Result.success(orderDetail({ id: 7 }))));
    await flush();
    expect(screen.getByTestId('order-body')).toBeInTheDocument();
    calls.answerOrder(Result.success(orderDetail({ id: 7 })));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(calls.ordersAsked).toHaveLength(3);
  });

  it('shows the not-found view whose "Назад" pops the tab, and the error view whose retry reloads visibly', async () => {
    const calls = new FakeOrderCalls().answerOrder(Result.failure(notFound()));
    const { deps, navigation } = setUp(calls);
    render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    fireEvent.click(within(screen.getByTestId('order-not-found')).getByRole('button', { name: 'Назад' }));
    expect(screen.getByTestId('order-not-found')).toBeInTheDocument();
    expect(navigation.popCurrentTab).toHaveBeenCalled();
    cleanup();
    const failing = new FakeOrderCalls()
      .answerOrder(Result.failure(serverFailure('Сбой сервера')))
      .answerOrder(Result.success(orderDetail({ id: 7 })));
    render(withTexts(<OrderPage orderId={7} deps={setUp(failing).deps} />));
    await flush();
    expect(screen.getByText('Сбой сервера')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Обновить'));
    expect(screen.getByTestId('order-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId('order-body')).toBeInTheDocument();
  });

  it('keeps the order on screen when a silent refresh fails', async () => {
    const calls = new FakeOrderCalls()
      .answerOrder(Result.success(orderDetail({ id: 7 })))
      .answerOrder(Result.failure(serverFailure()));
    const { deps } = setUp(calls);
    render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByTestId('order-body')).toBeInTheDocument();
  });

  it.each([
    ['the order’s own zone', { city_timezone: 'Asia/Irkutsk' }, 'Europe/Samara', '18:00'],
    ['the city’s zone for an order that names none', {}, 'Europe/Samara', '14:00'],
  ])('writes every time of the order on one clock: %s', async (_name, zone, cityZone, shown) => {
    const calls = new FakeOrderCalls().answerOrder(
      Result.success(orderDetail({ id: 7, created_at: '2026-12-31T10:00:00Z', ...zone })),
    );
    const deps = {
      ...setUp(calls).deps,
      city: { state: { timezone: cityZone }, subscribe: () => () => undefined },
    };
    render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    expect(screen.getByText(`Создан 31 декабря 2026 ${shown}`)).toBeInTheDocument();
    expect(screen.getByTestId('order-status-row')).toHaveTextContent(shown);
  });

  it('copies only the digits of the id and resets the holder when it closes', async () => {
    const calls = new FakeOrderCalls().answerOrder(Result.success(orderDetail({ id: 7 })));
    const { deps, clipboard, orderDetail: holder } = setUp(calls);
    const { unmount } = render(withTexts(<OrderPage orderId={7} deps={deps} />));
    await flush();
    expect(screen.getByText('Заказ #7')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('copy-order-number')));
    expect(clipboard.texts).toEqual(['7']);
    unmount();
    await flush();
    expect(holder.state.status).toBe('initial');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(calls.ordersAsked).toHaveLength(1);
  });
});

describe('OrderTimer', () => {
  const timer = () => screen.getByTestId('order-timer');

  it.each([
    [40, '01:00'],
    [200, '00:00'],
  ])('after %i s in the background shows %s on return', async (away, text) => {
    const lifecycle = new InMemoryAppLifecycle();
    render(withTexts(<OrderTimer seconds={100} paymentFailed={false} lifecycle={lifecycle} />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => lifecycle.emit('paused'));
    vi.setSystemTime(Date.now() + away * 1000);
    act(() => lifecycle.emit('resumed'));
    expect(timer()).toHaveTextContent(text);
  });

  it('counts down to 0 and stays there, turning red at 15 seconds', async () => {
    render(
      withTexts(<OrderTimer seconds={17} paymentFailed={false} lifecycle={new InMemoryAppLifecycle()} />),
    );
    expect(timer()).toHaveStyle({ color: '#00C566' });
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(timer()).toHaveTextContent('00:15');
    expect(timer()).toHaveStyle({ color: '#AA2222' });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(timer()).toHaveTextContent('00:00');
  });
});
