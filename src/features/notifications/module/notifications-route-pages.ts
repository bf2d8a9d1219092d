import type { ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import { NotificationsKeys } from '../keys';
import { InboxSessionKey, NotificationSettingsOpenerKey } from '../port-keys';
import { fillNotificationsPorts } from './notifications-ports';

/** The inbox's route, over the shell's placeholder; start-up installs it with the rest of the later routes. */
export function installNotificationsRoutePages(services: ServiceLocator): void {
  fillNotificationsPorts(services);
  // The inbox's holder comes in its own chunk, and the sign-in's parts the page reads in theirs;
  // the page waits for them.
  routePageLoaders['/notifications_history'] = () =>
    Promise.all([
      import('./pages/notifications-route-page'),
      services.getAsync(NotificationsKeys.NotificationsController),
      services.getAsync(InboxSessionKey),
      services.getAsync(NotificationSettingsOpenerKey),
    ]).then(([page]) => page);
}
