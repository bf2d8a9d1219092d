import type { Result } from '@/core/failures';
import type { DetailedOrderModel, OrdersModel } from '@/models/order-records';

/** One page of the client's order list, as a value (`GetOrdersPageUseCase`). */
export interface OrdersPageCall {
  call(page: number): Promise<Result<OrdersModel>>;
}

/** One order of the client, as a value (`GetOrderUseCase`). */
export interface OrderCall {
  call(orderId: number): Promise<Result<DetailedOrderModel>>;
}

/** What the order holders ask of the server. */
export interface OrderCalls {
  readonly getOrdersPage: OrdersPageCall;
  readonly getOrder: OrderCall;
}
