import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import { startLiveActivity, stopLiveActivity } from '../domain/live-activity-actions';
import { NotificationsKeys } from '../keys';

/** The live-activity service where the platform has one (it is registered only there). */
function service(services: ServiceLocator) {
  return services.isRegistered(NotificationsKeys.LiveActivityService)
    ? services.getAsync(NotificationsKeys.LiveActivityService)
    : Promise.resolve(undefined);
}

/** The checkout, right after an order is placed: its receiving method ("courier", …) and id. */
export async function startAppLiveActivity(
  method: string,
  orderId: number,
  services: ServiceLocator = appLocator,
): Promise<void> {
  await startLiveActivity(await service(services), method, orderId);
}

/** The order page, when the followed order is finished, and the developer tools. */
export async function stopAppLiveActivity(services: ServiceLocator = appLocator): Promise<void> {
  await stopLiveActivity(await service(services));
}
