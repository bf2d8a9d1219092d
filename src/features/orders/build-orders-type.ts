import type { ServiceLocator } from '@/core/di/service-locator';
import { OrderDetailController, type OrderTipsLoads } from './controllers/order-detail-controller';
import { OrdersController } from './controllers/orders-controller';
import type { OrderCalls } from './domain/order-calls';
import { OrdersControllerKey } from './orders-keys';

export type OrdersTypeName = 'OrdersController' | 'OrderDetailController';

/** What the order holders take from the app that built them. */
export interface OrdersTypeDeps {
  readonly locator: ServiceLocator;
  /** The list and detail calls of the server. */
  readonly calls: () => OrderCalls;
  /** The tips holder's load of an order's tip links. */
  readonly tips: () => OrderTipsLoads;
}

/** Builds one order holder for the locator; its code loads with this chunk. */
export async function buildOrdersType(name: OrdersTypeName, deps: OrdersTypeDeps): Promise<unknown> {
  switch (name) {
    case 'OrdersController':
      return new OrdersController(deps.calls().getOrdersPage);
    case 'OrderDetailController': {
      const orders = await deps.locator.getAsync(OrdersControllerKey);
      return new OrderDetailController({
        getOrder: deps.calls().getOrder,
        orders: () => orders,
        tips: deps.tips,
      });
    }
  }
}
