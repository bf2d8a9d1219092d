import { NotFoundFailure } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import {
  type DetailedOrderModel,
  OrderDeliveryModel,
  OrderItemModel,
  OrderModel,
} from '@/models/order-records';
import type { OrderCall } from '../domain/order-calls';
import {
  failureText,
  type InsertOrderEvent,
  type OrdersState,
  type UpdateOrderEvent,
} from './orders-controller';

export interface OrderDetailStateProps {
  readonly status: StateStatus;
  readonly order: DetailedOrderModel | undefined;
  readonly error: string | undefined;
  /** The id asked for last. */
  readonly orderId: number | undefined;
}

export class OrderDetailState implements OrderDetailStateProps {
  readonly status: StateStatus;
  readonly order: DetailedOrderModel | undefined;
  readonly error: string | undefined;
  readonly orderId: number | undefined;

  constructor(props: Partial<OrderDetailStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.order = props.order;
    this.error = props.error;
    this.orderId = props.orderId;
  }

  /** The status is always given; order and id stay unless given; the error is replaced. */
  copyWith(changes: Partial<OrderDetailStateProps> & { status: StateStatus }): OrderDetailState {
    return new OrderDetailState({
      status: changes.status,
      order: changes.order ?? this.order,
      orderId: changes.orderId ?? this.orderId,
      error: changes.error,
    });
  }
}

export type ResetOrderDetailEvent = { readonly type: 'resetOrderDetail' };
export type LoadOrderDetailEvent = {
  readonly type: 'loadOrderDetail';
  readonly orderId: number;
  readonly silent: boolean;
};
export type OrderDetailEvent = ResetOrderDetailEvent | LoadOrderDetailEvent;

export const resetOrderDetailEvent = (): ResetOrderDetailEvent => ({ type: 'resetOrderDetail' });
export const loadOrderDetailEvent = (orderId: number, silent: boolean): LoadOrderDetailEvent => ({
  type: 'loadOrderDetail',
  orderId,
  silent,
});

/** The order list as the detail holder edits it. */
export interface OrderListEdits {
  readonly state: Pick<OrdersState, 'orders'>;
  add(event: InsertOrderEvent | UpdateOrderEvent): void;
}

/** The tip links of a delivered or completed order, loaded by the tips holder. */
export interface OrderTipsLoads {
  loadOrderTips(orderId: number): void;
}

export interface OrderDetailControllerDeps {
  readonly getOrder: OrderCall;
  readonly orders: () => OrderListEdits;
  readonly tips: () => OrderTipsLoads;
}

const TIPPED_STATUSES = new Set(['delivered', 'completed']);

/**
 * The list's text of a price, kopecks kept as the list's own answers write them (1234.9 gives
 * "1234.90"): the list card rounds it by the same rule as the order page, so both show one total.
 */
function cashPriceText(price: number): string {
  return price.toFixed(2);
}

/**
 * The one order the order page shows, loaded visibly or refreshed silently (the page keeps its
 * content). After each load the order list is brought up to date and a delivered or completed
 * order asks for its tip links. An answer for another order than the one asked for last (a late
 * reply after the page moved on) or one that a reset overtook is dropped.
 */
export class OrderDetailController extends Controller<OrderDetailState, OrderDetailEvent> {
  private readonly resets = new LoadGeneration();

  constructor(deps: OrderDetailControllerDeps) {
    super(new OrderDetailState());

    this.on('resetOrderDetail', (_e, ctx) => {
      this.resets.invalidate();
      ctx.emit(new OrderDetailState());
    });

    this.on('loadOrderDetail', async (event, ctx) => {
      // Overlapping loads of one order may all write, the last answer last; a reset ends them all.
      const beforeReset = this.resets.join();
      ctx.emit(
        ctx.state.copyWith({
          status: event.silent ? StateStatus.updating : StateStatus.loading,
          orderId: event.orderId,
        }),
      );
      const result = await deps.getOrder.call(event.orderId);
      if (!beforeReset() || ctx.state.orderId !== event.orderId) return;
      result.fold(
        (failure) => {
          const error = failureText(failure);
          if (event.silent) ctx.emit(ctx.state.copyWith({ status: StateStatus.success, error }));
          else
            ctx.emit(
              ctx.state.copyWith({
                status: failure instanceof NotFoundFailure ? StateStatus.notFound : StateStatus.failure,
                error,
              }),
            );
        },
        (order) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, order }));
          this.updateOrderList(order, deps.orders());
          if (TIPPED_STATUSES.has(order.status)) deps.tips().loadOrderTips(order.id);
        },
      );
    });
  }

  load(orderId: number, silent: boolean): void {
    this.add(loadOrderDetailEvent(orderId, silent));
  }

  reset(): void {
    this.add(resetOrderDetailEvent());
  }

  private updateOrderList(order: DetailedOrderModel, orders: OrderListEdits): void {
    const cashPrice = cashPriceText(order.cashPrice);
    if (!orders.state.orders.some((listed) => listed.id === order.id)) {
      orders.add({
        type: 'insertOrder',
        order: new OrderModel({
          status: order.status,
          cashPrice,
          payMethod: order.payMethod,
          payStatus: order.payStatus,
          createdAt: order.createdAt,
          persons: order.persons,
          canReview: order.canReview,
          // The card's thumbnails, as the list's own answer would give them.
          items: order.items.map(
            (line) =>
              new OrderItemModel({
                discount: line.discount,
                amount: line.amount,
                quantity: line.quantity,
                productId: line.product.id,
                photo: line.product.photo,
              }),
          ),
          delivery: new OrderDeliveryModel({
            cost: order.deliveryCost,
            type: order.deliveryMethod,
            datetime: order.deliveryAt,
          }),
          id: order.id,
        }),
      });
      return;
    }
    orders.add({
      type: 'updateOrder',
      orderId: order.id,
      status: order.status,
      cashPrice,
      payMethod: order.payMethod,
      payStatus: order.payStatus,
      deliveryCost: order.deliveryCost,
      deliveryMethod: order.deliveryMethod,
      deliveryTime: order.deliveryAt,
    });
  }
}

const ORDER_POLL_PERIOD_MS = 15_000;
const FINAL_STATUSES = new Set(['completed', 'rejected']);

/** The order page that started a polling. */
export interface PolledOrderPage {
  readonly orderId: number;
  isShown(): boolean;
}

export interface OrderStatusPolling {
  cancel(): void;
}

/**
 * Refreshes the open order silently every 15 seconds, the first time 15 seconds after the start,
 * until it is completed or rejected or its page is gone. A failed refresh does not stop it.
 */
export function startOrderStatusPolling(
  page: PolledOrderPage,
  detail: Pick<OrderDetailController, 'state' | 'add'>,
): OrderStatusPolling {
  const timer = setInterval(() => {
    const order = detail.state.order;
    if ((order && FINAL_STATUSES.has(order.status)) || !page.isShown()) {
      clearInterval(timer);
      return;
    }
    detail.add(loadOrderDetailEvent(page.orderId, true));
  }, ORDER_POLL_PERIOD_MS);
  return { cancel: () => clearInterval(timer) };
}
