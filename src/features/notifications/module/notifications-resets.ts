import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { NotificationsControllerKey } from '../notifications-start-keys';

/** The inbox's reset: its pages are the signed-in client's. An unbuilt holder holds nothing. */
export function notificationsResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    NotificationsController: () =>
      builtHolder(locator, NotificationsControllerKey)?.add({ type: 'resetNotifications' }),
  };
}
