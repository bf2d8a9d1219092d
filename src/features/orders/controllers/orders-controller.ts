import { type Failure, pickErrorMessage } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { OrderDeliveryModel, type OrderModel } from '@/models/order-records';
import type { OrdersPageCall } from '../domain/order-calls';

export interface OrdersStateProps {
  readonly status: StateStatus;
  /** The page a load-more asks for; none when there is no further page. */
  readonly nextPage: number | undefined;
  readonly orders: readonly OrderModel[];
  readonly error: string | undefined;
}

export class OrdersState implements OrdersStateProps {
  readonly status: StateStatus;
  readonly nextPage: number | undefined;
  readonly orders: readonly OrderModel[];
  readonly error: string | undefined;

  constructor(props: Partial<OrdersStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.nextPage = props.nextPage;
    this.orders = props.orders ?? [];
    this.error = props.error;
  }

  /**
   * The error is replaced (none unless given); the next page is the given one, else the
   * current one unless the list is replaced.
   */
  copyWith(changes: Partial<OrdersStateProps> & { keepNextPage?: boolean }): OrdersState {
    const replacesList = changes.orders !== undefined;
    const nextPage =
      'nextPage' in changes
        ? changes.nextPage
        : !replacesList || changes.keepNextPage
          ? this.nextPage
          : undefined;
    return new OrdersState({
      status: changes.status ?? this.status,
      nextPage,
      orders: changes.orders ?? this.orders,
      error: changes.error,
    });
  }
}

export type ResetOrdersEvent = { readonly type: 'resetOrders' };
export type UpdateOrderEvent = {
  readonly type: 'updateOrder';
  readonly orderId: number;
  readonly status: string;
  readonly cashPrice: string;
  readonly payMethod: string;
  /** What the order page read of the payment: a paid order reads paid in the list too. */
  readonly payStatus: string;
  readonly deliveryCost: number;
  readonly deliveryMethod: string;
  readonly deliveryTime: string;
};
export type InsertOrderEvent = { readonly type: 'insertOrder'; readonly order: OrderModel };
export type LoadOrdersEvent = { readonly type: 'loadOrders'; readonly loadMore: boolean };
export type OrdersEvent = ResetOrdersEvent | UpdateOrderEvent | InsertOrderEvent | LoadOrdersEvent;

export const resetOrdersEvent = (): ResetOrdersEvent => ({ type: 'resetOrders' });
export const loadOrdersEvent = (loadMore: boolean): LoadOrdersEvent => ({ type: 'loadOrders', loadMore });
export const insertOrderEvent = (order: OrderModel): InsertOrderEvent => ({ type: 'insertOrder', order });

export function failureText(failure: Failure): string | undefined {
  return failure.body ? pickErrorMessage(failure.body) : undefined;
}

/** The "next" of a page: absent, null and the text "null" all end the paging. */
function hasNext(next: string | null | undefined): boolean {
  return next !== undefined && next !== null && next !== 'null';
}

/**
 * One card per order, whatever the pages say: an order already listed (a page shifted by a new
 * order, an order the order page put on top) keeps its place and takes the newer record; the
 * later repeats of one page are left out.
 */
function mergeOrders(listed: readonly OrderModel[], incoming: readonly OrderModel[]): OrderModel[] {
  const merged = [...listed];
  const at = new Map(merged.map((order, i) => [order.id, i]));
  for (const order of incoming) {
    const i = at.get(order.id);
    if (i === undefined) {
      at.set(order.id, merged.length);
      merged.push(order);
    } else if (i >= listed.length) continue;
    else merged[i] = order;
  }
  return merged;
}

/**
 * The signed-in client's orders, page by page. A first load starts the list afresh; a load-more
 * appends the next page. The order page puts a freshly loaded order at the top or patches it in
 * place; both keep the next page, so a refreshed order never stops the paging. An answer that a
 * newer first load or a reset has overtaken is dropped.
 */
export class OrdersController extends Controller<OrdersState, OrdersEvent> {
  private readonly loads = new LoadGeneration();

  constructor(getOrdersPage: OrdersPageCall) {
    super(new OrdersState());

    this.on('resetOrders', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new OrdersState());
    });

    this.on('updateOrder', (event, ctx) => {
      const orders = ctx.state.orders.map((order) =>
        order.id === event.orderId
          ? order.copyWith({
              status: event.status,
              cashPrice: event.cashPrice,
              payMethod: event.payMethod,
              payStatus: event.payStatus,
              delivery: new OrderDeliveryModel({
                cost: event.deliveryCost,
                type: event.deliveryMethod,
                datetime: event.deliveryTime,
              }),
            })
          : order,
      );
      ctx.emit(ctx.state.copyWith({ orders, keepNextPage: true }));
    });

    this.on('insertOrder', (event, ctx) => {
      const listed = ctx.state.orders;
      const orders = listed.some((order) => order.id === event.order.id)
        ? mergeOrders(listed, [event.order])
        : [event.order, ...listed];
      ctx.emit(ctx.state.copyWith({ orders, keepNextPage: true }));
    });

    this.on('loadOrders', async (event, ctx) => {
      let page: number;
      let isCurrent: () => boolean;
      if (event.loadMore) {
        const next = ctx.state.nextPage;
        if (next === undefined) return;
        // A load-more belongs to the list it extends: a first load or a reset makes it stale.
        isCurrent = this.loads.join();
        ctx.emit(ctx.state.copyWith({ status: StateStatus.loadMore }));
        page = next;
      } else {
        isCurrent = this.loads.begin();
        ctx.emit(new OrdersState());
        ctx.emit(new OrdersState({ status: StateStatus.loading }));
        page = 1;
      }
      const result = await getOrdersPage.call(page);
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({
              status: event.loadMore ? StateStatus.failureUpdating : StateStatus.failure,
              error: failureText(failure),
              keepNextPage: true,
            }),
          ),
        (reply) => {
          const nextPage = hasNext(reply.next) ? (ctx.state.nextPage ?? 1) + 1 : undefined;
          const orders = mergeOrders(event.loadMore ? ctx.state.orders : [], reply.results);
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, orders, nextPage }));
        },
      );
    });
  }

  /** Pull-to-refresh and the page's retry: a first load, not awaited. */
  reload(): void {
    this.add(loadOrdersEvent(false));
  }

  /** The scroll trigger near the end of the list; nothing happens without a next page. */
  loadNextPage(): void {
    this.add(loadOrdersEvent(true));
  }

  reset(): void {
    this.add(resetOrdersEvent());
  }
}
