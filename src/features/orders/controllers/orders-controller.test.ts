// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import type { StateStatus } from '@/core/state';
import { OrdersModel } from '@/models/order-records';
import { FakeOrderCalls, listedOrder, ordersPage, serverFailure, settle } from './order-test-fixtures';
import { insertOrderEvent, loadOrdersEvent, OrdersController, resetOrdersEvent } from './orders-controller';

function holder(calls: FakeOrderCalls) {
  const orders = new OrdersController(calls.getOrdersPage);
  const statuses: StateStatus[] = [];
  orders.subscribe((s) => statuses.push(s.status));
  return { orders, statuses };
}

const ids = (orders: OrdersController) => orders.state.orders.map((o) => o.id);

describe('OrdersController paging', () => {
  it('asks pages 1, 2, 3 and stops at a page whose next is absent, null or "null"', async () => {
    for (const last of [undefined, null, 'null']) {
      const calls = new FakeOrderCalls()
        .answerPage(Result.success(ordersPage([1, 2], 'p2')))
        .answerPage(Result.success(ordersPage([3], 'p3')))
        .answerPage(Result.success(new OrdersModel({ next: last, results: [listedOrder(4)] })));
      const { orders, statuses } = holder(calls);
      orders.add(loadOrdersEvent(false));
      await settle();
      expect(orders.state.nextPage).toBe(2);
      orders.loadNextPage();
      await settle();
      expect(orders.state.nextPage).toBe(3);
      orders.loadNextPage();
      await settle();
      expect(ids(orders)).toEqual([1, 2, 3, 4]);
      expect(orders.state.nextPage).toBeUndefined();
      orders.loadNextPage();
      await settle();
      expect(calls.pagesAsked).toEqual([1, 2, 3]);
      expect(statuses).toEqual([
        'initial',
        'loading',
        'success',
        'loadMore',
        'success',
        'loadMore',
        'success',
      ]);
    }
  });

  it('keeps the cards of a failed load-more with status failureUpdating and the error; a failed first load is a failure', async () => {
    const calls = new FakeOrderCalls()
      .answerPage(Result.success(ordersPage([1], 'p2')))
      .answerPage(Result.failure(serverFailure('Нет связи')))
      .answerPage(Result.failure(serverFailure('Нет связи')));
    const { orders } = holder(calls);
    orders.reload();
    await settle();
    orders.loadNextPage();
    await settle();
    expect(orders.state).toMatchObject({ status: 'failureUpdating', error: 'Нет связи', nextPage: 2 });
    expect(ids(orders)).toEqual([1]);
    orders.reload();
    await settle();
    expect(orders.state).toMatchObject({ status: 'failure', error: 'Нет связи', orders: [] });
  });

  it('puts an inserted order on top and patches an updated one, keeping the next page and the status', async () => {
    const calls = new FakeOrderCalls().answerPage(Result.success(ordersPage([5, 6], 'p2')));
    const { orders } = holder(calls);
    orders.reload();
    await settle();
    orders.add(insertOrderEvent(listedOrder(9, { status: 'new' })));
    orders.add({
      type: 'updateOrder',
      orderId: 6,
      status: 'cooking',
      cashPrice: '1234',
      payMethod: 'card',
      payStatus: 'paid',
      deliveryCost: 150,
      deliveryMethod: 'courier',
      deliveryTime: '2026-12-31T12:00:00Z',
    });
    orders.add({
      ...{ type: 'updateOrder' as const },
      orderId: 404,
      status: 'x',
      cashPrice: '1',
      payMethod: 'cash',
      payStatus: 'unpaid',
      deliveryCost: 0,
      deliveryMethod: 'pickup',
      deliveryTime: '',
    });
    expect(ids(orders)).toEqual([9, 5, 6]);
    expect(orders.state).toMatchObject({ status: 'success', nextPage: 2 });
    const patched = orders.state.orders[2];
    expect(patched?.toJson()).toMatchObject({
      id: 6,
      status: 'cooking',
      cash_price: '1234',
      pay_method: 'card',
      pay_status: 'paid',
      delivery: { cost: 150, type: 'courier', datetime: '2026-12-31T12:00:00Z' },
    });
    expect(patched?.delivery?.address ?? null).toBeNull();
    orders.loadNextPage();
    expect(calls.pagesAsked).toEqual([1, 2]);
  });

  it('keeps one card per order however the pages shift, the newer record in the first place', async () => {
    const calls = new FakeOrderCalls()
      .answerPage(Result.success(ordersPage([12, 11, 10], 'p2')))
      // A new order pushed 10 from the first page onto the second.
      .answerPage(
        Result.success(
          new OrdersModel({
            next: null,
            results: [listedOrder(10, { status: 'delivered' }), listedOrder(9)],
          }),
        ),
      )
      .answerPage(Result.success(ordersPage([3, 3, 2], null)));
    const { orders } = holder(calls);
    orders.reload();
    await settle();
    orders.add(insertOrderEvent(listedOrder(13, { status: 'new' })));
    orders.add(insertOrderEvent(listedOrder(11, { status: 'cooking' })));
    orders.loadNextPage();
    await settle();
    expect(ids(orders)).toEqual([13, 12, 11, 10, 9]);
    expect(orders.state.orders.map((o) => o.status)).toEqual([
      'new',
      'completed',
      'cooking',
      'delivered',
      'completed',
    ]);
    orders.reload();
    await settle();
    expect(ids(orders)).toEqual([3, 2]);
  });

  it('drops the answer of a load that a newer first load or a reset overtook', async () => {
    const calls = new FakeOrderCalls().answerPage('hold');
    const { orders } = holder(calls);
    orders.reload();
    orders.reload();
    calls.heldPages[1]?.resolve(Result.success(ordersPage([2], null)));
    await settle();
    calls.heldPages[0]?.resolve(Result.success(ordersPage([1], 'p2')));
    await settle();
    expect(ids(orders)).toEqual([2]);
    orders.reload();
    orders.add(resetOrdersEvent());
    calls.heldPages[2]?.resolve(Result.success(ordersPage([3], null)));
    await settle();
    expect(orders.state).toMatchObject({ status: 'initial', orders: [] });
  });
});
