import { fillPort } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { PlacedOrderLiveActivityKey } from '@/features/basket/basket-keys';

/** The notifications' side of the ports the checkout declares: the placed order's live activity. */
export function fillNotificationsPorts(services: ServiceLocator): void {
  fillPort(services, PlacedOrderLiveActivityKey, (method, orderId) =>
    import('./live-activity-wiring').then((m) => m.startAppLiveActivity(method, orderId, services)),
  );
}
