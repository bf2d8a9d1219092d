import { fillPort } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { PlacedOrderCountKey } from '@/features/basket/basket-keys';

/** The feedback's side of the ports the checkout declares: a placed order counts for the review prompt. */
export function fillFeedbackPorts(services: ServiceLocator): void {
  fillPort(services, PlacedOrderCountKey, (orderId) =>
    import('./order-review-wiring').then((m) => m.appOrderReviewTrigger(services).countPlacedOrder(orderId)),
  );
}
