import type { ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import {
  DishRatingControllerKey,
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrdersControllerKey,
  OrderTipsControllerKey,
} from '../orders-keys';
import { fillOrdersPorts } from './orders-ports';

/**
 * The loaders of the orders' routes, over the shell's placeholders; start-up installs them with the
 * rest of the later routes, in that chunk. The orders page and the order page each load their holders
 * with their own chunk; the order page's two sheets are chunks of their own.
 */
export function installOrdersRoutePages(services: ServiceLocator): void {
  fillOrdersPorts(services);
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
