import { fillPort } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { SupportChatOpenerKey } from '@/features/addresses';
import { PlacedOrderLiveActivityKey } from '@/features/basket/basket-keys';

/** The notifications' side of the ports below them: the support chat's opener, the placed order's live activity. */
export function fillNotificationsPorts(services: ServiceLocator): void {
  fillPort(services, SupportChatOpenerKey, () =>
    import('./notifications-wiring').then((m) => m.appSupportChatOpener(services)()),
  );
  fillPort(services, PlacedOrderLiveActivityKey, (method, orderId) =>
    import('./live-activity-wiring').then((m) => m.startAppLiveActivity(method, orderId, services)),
  );
}
