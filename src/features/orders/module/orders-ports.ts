import { fillPort } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { PlacedOrderPageKey } from '@/features/basket/basket-keys';
import { orderRoute } from '../ui/open-order-from-list';

/** The orders' side of the ports the checkout declares: the placed order's page. */
export function fillOrdersPorts(services: ServiceLocator): void {
  fillPort(services, PlacedOrderPageKey, orderRoute);
}
