// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { currentAppStrings } from '@/l10n';
import { type OrderModel, OrdersModel } from '@/models/order-records';
import { parseOrderDetail } from '../data/api-client-remote-data-source';
import { orderStatusLabel } from '../domain/order-labels';
import {
  loadOrderDetailEvent,
  OrderDetailController,
  resetOrderDetailEvent,
  startOrderStatusPolling,
} from './order-detail-controller';
import { RecordingOrderTips } from './order-ports';
import {
  FakeOrderCalls,
  listedOrder,
  notFound,
  orderDetail,
  orderDetailJson,
  ordersPage,
  serverFailure,
} from './order-test-fixtures';
import { OrdersController } from './orders-controller';

const flush = () => vi.advanceTimersByTimeAsync(0);

function holders(calls: FakeOrderCalls) {
  const orders = new OrdersController(calls.getOrdersPage);
  const tips = new RecordingOrderTips();
  const detail = new OrderDetailController({
    getOrder: calls.getOrder,
    orders: () => orders,
    tips: () => tips,
  });
  const statuses: string[] = [];
  detail.subscribe((s) => statuses.push(s.status));
  return { orders, tips, detail, statuses };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('parseOrderDetail', () => {
  it.each([
    ['persons', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.persons, 1],
    ['pay_bonus', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.payBonus, 0],
    ['discount_amount', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.discountAmount, 0],
    ['items', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.items, []],
    ['worktime', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.worktime, []],
    ['gifts', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.gifts, []],
    ['freebies', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.freebies, []],
    ['additives', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.additives, []],
    ['credit_bonus', undefined, (o: ReturnType<typeof parseOrderDetail>) => o.creditBonus ?? null, null],
    ['persons', 2.9, (o: ReturnType<typeof parseOrderDetail>) => o.persons, 2],
  ])('reads %s = %s as its default or integer', (key, value, read, expected) => {
    expect(read(parseOrderDetail(orderDetailJson({ [key]: value })))).toEqual(expected);
  });

  it('reads a client without sex, or with null, as none; a status without data has none', () => {
    for (const sex of [undefined, null]) {
      const order = parseOrderDetail(
        orderDetailJson({ client: { ...(orderDetailJson().client as object), sex } }),
      );
      expect(order.client.sex ?? null).toBeNull();
    }
    const order = parseOrderDetail(orderDetailJson({ statuses: [{ status: 'new', created_at: 'c' }] }));
    expect(order.statuses[0]?.statusData ?? null).toBeNull();
  });

  it.each(['timer_initial', 'statuses', 'client', 'status'])('refuses an order without %s', (key) => {
    expect(() => parseOrderDetail(orderDetailJson({ [key]: undefined }))).toThrow();
  });
});

describe('OrderDetailController', () => {
  it('puts an order the list lacks at its top as "1234.90" for 1234.9 and patches one it holds, keeping the next page', async () => {
    const calls = new FakeOrderCalls()
      .answerPage(Result.success(ordersPage([3, 7], 'p2')))
      .answerOrder(Result.success(orderDetail({ id: 9, cash_price: 1234.9 })))
      .answerOrder(
        Result.success(orderDetail({ id: 7, status: 'cooking', pay_method: 'card', cash_price: 99.99 })),
      );
    const { orders, detail } = holders(calls);
    orders.reload();
    await flush();
    detail.load(9, false);
    await flush();
    detail.load(7, true);
    await flush();
    expect(orders.state.orders.map((o) => [o.id, o.status, o.cashPrice])).toEqual([
      [9, 'accepted', '1234.90'],
      [3, 'completed', '500.00'],
      [7, 'cooking', '99.99'],
    ]);
    expect(orders.state.orders[0]?.delivery?.toJson()).toEqual({
      cost: 150,
      type: 'courier',
      datetime: '2026-12-31T12:00:00Z',
    });
    expect(orders.state.nextPage).toBe(2);
  });

  it('carries a payment the order page read into the list: a paid order stops reading unpaid there', async () => {
    const unpaid = listedOrder(7, {
      status: 'paying',
      pay_method: 'pay_selection',
      pay_status: 'unpaid',
      delivery: { type: 'courier', datetime: '' },
    });
    const photo = 'https://cdn.test/roll.png';
    const line = { price: 489, amount: 489, weight: 250, quantity: 1, is_reviewed: false };
    const product = { name: 'Калифорния', category_slug: 'rolls', slug: 'kal', id: 41, photo };
    const calls = new FakeOrderCalls()
      .answerPage(Result.success(new OrdersModel({ next: null, results: [unpaid] })))
      .answerOrder(
        Result.success(
          orderDetail({ id: 7, status: 'new', pay_method: 'pay_selection', pay_status: 'paid' }),
        ),
      )
      .answerOrder(
        Result.success(
          orderDetail({ id: 9, status: 'new', pay_status: 'paid', items: [{ ...line, product }] }),
        ),
      );
    const { orders, detail } = holders(calls);
    orders.reload();
    await flush();
    const label = () => orderStatusLabel(orders.state.orders.at(-1) as OrderModel, currentAppStrings());
    expect(label()).toBe('ОПЛАЧИВАЕТСЯ');
    detail.load(7, true);
    await flush();
    expect(label()).toBe('ОПЛАЧЕН');
    // An order the list lacks comes in as the list would give it: paid, with its picture.
    detail.load(9, false);
    await flush();
    expect(orders.state.orders[0]?.toJson()).toMatchObject({
      id: 9,
      pay_status: 'paid',
      created_at: '2026-12-31T10:00:00Z',
      items: [{ product_id: 41, photo, quantity: 1 }],
    });
  });

  it.each([
    ['delivered', true],
    ['completed', true],
    ['accepted', false],
    ['rejected', false],
    ['paying', false],
  ])('asks for the tip links of a %s order: %s', async (status, asked) => {
    const calls = new FakeOrderCalls().answerOrder(Result.success(orderDetail({ id: 5, status })));
    const { detail, tips } = holders(calls);
    detail.load(5, false);
    await flush();
    expect(tips.asked).toEqual(asked ? [5] : []);
  });

  it('tells a 404 apart on a visible load and keeps the order with the error on a silent one', async () => {
    const calls = new FakeOrderCalls()
      .answerOrder(Result.failure(notFound()))
      .answerOrder(Result.success(orderDetail({ id: 7 })))
      .answerOrder(Result.failure(notFound()))
      .answerOrder(Result.failure(serverFailure('Сбой')));
    const { detail, statuses } = holders(calls);
    detail.load(7, false);
    await flush();
    expect(detail.state).toMatchObject({ status: 'notFound', error: 'Страница не найдена.', orderId: 7 });
    detail.load(7, false);
    await flush();
    const shown = detail.state.order;
    detail.load(7, true);
    await flush();
    expect(detail.state).toMatchObject({ status: 'success', error: 'Страница не найдена.' });
    expect(detail.state.order).toBe(shown);
    detail.load(7, false);
    await flush();
    expect(detail.state).toMatchObject({ status: 'failure', error: 'Сбой' });
    expect(statuses).toEqual([
      'loading',
      'notFound',
      'loading',
      'success',
      'updating',
      'success',
      'loading',
      'failure',
    ]);
  });

  it('drops an answer for another order than the one asked last, and one that a reset overtook', async () => {
    const calls = new FakeOrderCalls().answerOrder('hold');
    const { detail, orders } = holders(calls);
    detail.load(1, false);
    detail.load(2, false);
    calls.heldOrders[0]?.resolve(Result.success(orderDetail({ id: 1 })));
    await flush();
    expect(detail.state).toMatchObject({ status: 'loading', orderId: 2 });
    calls.heldOrders[1]?.resolve(Result.success(orderDetail({ id: 2 })));
    await flush();
    expect(detail.state.order?.id).toBe(2);
    detail.load(2, true);
    detail.add(resetOrderDetailEvent());
    calls.heldOrders[2]?.resolve(Result.success(orderDetail({ id: 2, status: 'cooking' })));
    await flush();
    expect(detail.state).toMatchObject({ status: 'initial', order: undefined, orderId: undefined });
    expect(orders.state.orders.map((o) => o.id)).toEqual([2]);
  });
});

describe('startOrderStatusPolling', () => {
  function polled(statusesInTurn: string[]) {
    const calls = new FakeOrderCalls();
    for (const status of statusesInTurn)
      calls.answerOrder(
        status === 'fail' ? Result.failure(serverFailure()) : Result.success(orderDetail({ id: 4, status })),
      );
    const { detail } = holders(calls);
    const sent: boolean[] = [];
    const add = detail.add.bind(detail);
    detail.add = (event) => {
      if (event.type === 'loadOrderDetail') sent.push(event.silent);
      add(event);
    };
    return { calls, detail, sent };
  }

  it('first refreshes silently 15 s after the start, keeps on through failures and delivered, stops once completed', async () => {
    // A delivered order still moves on to completed, which the open page shows.
    const { calls, detail, sent } = polled(['accepted', 'fail', 'delivered', 'completed', 'completed']);
    detail.add(loadOrderDetailEvent(4, false));
    await flush();
    let shown = true;
    startOrderStatusPolling({ orderId: 4, isShown: () => shown }, detail);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(calls.ordersAsked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(detail.state.order?.status).toBe('completed');
    expect(calls.ordersAsked).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.ordersAsked).toHaveLength(4);
    shown = false;
  });

  it.each(['rejected', 'gone'])('stops at the tick after the order is %s', async (end) => {
    const { calls, detail } = polled([end === 'rejected' ? 'rejected' : 'cooking']);
    detail.load(4, false);
    await flush();
    let shown = true;
    startOrderStatusPolling({ orderId: 4, isShown: () => shown }, detail);
    if (end === 'gone') shown = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.ordersAsked).toHaveLength(1);
  });

  it('is cancelled by its handle', async () => {
    const { calls, detail } = polled(['cooking']);
    const polling = startOrderStatusPolling({ orderId: 4, isShown: () => true }, detail);
    polling.cancel();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.ordersAsked).toHaveLength(0);
  });
});
