import type { ServiceLocator } from '@/core/di/service-locator';
import { OrderDetailControllerKey, OrdersControllerKey } from '@/features/orders/orders-keys';
import { routePageLoaders } from '@/shell';

/** The orders page and the order page, each loading its holders with its own chunk. */
export function installOrderPages(services: ServiceLocator): void {
  routePageLoaders['/orders'] = async () => {
    await services.getAsync(OrdersControllerKey);
    return import('./pages/orders-route-page');
  };
  routePageLoaders['/order'] = async () => {
    await services.getAsync(OrderDetailControllerKey);
    return import('./pages/order-route-page');
  };
}
