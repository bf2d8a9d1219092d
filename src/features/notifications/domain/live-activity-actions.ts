import type { LiveActivityService } from '../data/live-activity-service';

/**
 * The order's live activity for the checkout, the order page and the developer tools. Where the
 * platform has no live activities the service is not registered, and these do nothing.
 */
export function startLiveActivity(
  service: LiveActivityService | undefined,
  method: string,
  orderId: number,
): Promise<void> {
  return service ? service.startLiveActivity(method, orderId) : Promise.resolve();
}

export function stopLiveActivity(service: LiveActivityService | undefined): Promise<void> {
  return service ? service.stopLiveActivity() : Promise.resolve();
}
