import type { ServiceLocator } from '@/core/di/service-locator';
import { somethingWrongText } from '@/core/failures';
import { showErrorToast, type ToastOverlay } from '@/zelmar-ui-kit/toasts';
import { DishRatingController } from './controllers/dish-rating-controller';
import { OrderCancelController } from './controllers/order-cancel-controller';
import {
  loadOrderDetailEvent,
  OrderDetailController,
  type OrderTipsLoads,
} from './controllers/order-detail-controller';
import { OrderTipsController } from './controllers/order-tips-controller';
import { OrdersController } from './controllers/orders-controller';
import type { ClientRepository } from './data/client-repository';
import type { OrderCalls } from './domain/order-calls';
import { OrderDetailControllerKey, OrdersControllerKey } from './orders-keys';

export type OrdersTypeName =
  | 'OrdersController'
  | 'OrderDetailController'
  | 'DishRatingController'
  | 'OrderTipsController'
  | 'OrderCancelController';

/** What the order holders take from the app that built them. */
export interface OrdersTypeDeps {
  readonly locator: ServiceLocator;
  /** The list and detail calls of the server. */
  readonly calls: () => OrderCalls;
  /** The tips holder's load of an order's tip links. */
  readonly tips: () => OrderTipsLoads;
  readonly repository: () => ClientRepository;
  /** Where the app's root toasts show. */
  readonly rootOverlay: () => ToastOverlay | null | undefined;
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
    case 'DishRatingController': {
      const repository = deps.repository();
      return new DishRatingController({
        setDishRating: { call: (rating) => repository.setDishRating(rating) },
        reloadOrder: (orderId) =>
          void deps.locator
            .getAsync(OrderDetailControllerKey)
            .then((detail) => detail.add(loadOrderDetailEvent(orderId, false))),
        // A refused rating says why; the sheet keeps its stars for another try.
        showError: (_failure, text) => showErrorToast(deps.rootOverlay(), text ?? somethingWrongText()),
      });
    }
    case 'OrderTipsController': {
      const repository = deps.repository();
      return new OrderTipsController({ call: (orderId) => repository.getTipLinks(orderId) });
    }
    case 'OrderCancelController':
      return new OrderCancelController(deps.repository());
  }
}
