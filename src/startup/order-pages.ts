import type { ServiceLocator } from '@/core/di/service-locator';
import {
  DishRatingControllerKey,
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrdersControllerKey,
  OrderTipsControllerKey,
} from '@/features/orders/orders-keys';
import { routePageLoaders } from '@/shell';

/** The orders page and the order page, each loading its holders with its own chunk. */
export function installOrderPages(services: ServiceLocator): void {
  routePageLoaders['/orders'] = async () => {
    await services.getAsync(OrdersControllerKey);
    return import('./pages/orders-route-page');
  };
  routePageLoaders['/order'] = async () => {
    await Promise.all([
      services.getAsync(OrderDetailControllerKey),
      services.getAsync(OrderTipsControllerKey),
      services.getAsync(DishRatingControllerKey),
      services.getAsync(OrderCancelControllerKey),
    ]);
    return import('./pages/order-route-page');
  };
  routePageLoaders['/order_tip_courier_and_group_bottom_sheet'] = () =>
    import('./pages/order-tips-sheet-route-page');
  routePageLoaders['/order_unavailable_products_bottom_sheet'] = () =>
    import('./pages/unavailable-products-route-page');
}
