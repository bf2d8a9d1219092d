import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  DishRatingControllerKey,
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrdersControllerKey,
  OrderTipsControllerKey,
} from '../orders-keys';

/**
 * The orders' holders' resets after a change of city, address or client: the client's orders, the
 * order shown, its cancellation, its tips and ratings belong to the client and the city they were loaded in. An
 * unbuilt holder holds nothing.
 */
export function ordersResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    OrdersController: () => builtHolder(locator, OrdersControllerKey)?.add({ type: 'resetOrders' }),
    OrderTipsController: () =>
      builtHolder(locator, OrderTipsControllerKey)?.add({ type: 'ResetOrderTipsEvent' }),
    DishRatingController: () =>
      builtHolder(locator, DishRatingControllerKey)?.add({ type: 'ResetDishRatingEvent' }),
    OrderDetailController: () => builtHolder(locator, OrderDetailControllerKey)?.reset(),
    OrderCancelController: () => builtHolder(locator, OrderCancelControllerKey)?.reset(),
  };
}
