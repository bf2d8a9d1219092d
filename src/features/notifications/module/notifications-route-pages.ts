import type { ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import { NotificationsKeys } from '../keys';
import { fillNotificationsPorts } from './notifications-ports';

/** The inbox's route, over the shell's placeholder; start-up installs it with the rest of the later routes. */
export function installNotificationsRoutePages(services: ServiceLocator): void {
  fillNotificationsPorts(services);
  // The inbox's holder comes in its own chunk; the page waits for it.
  routePageLoaders['/notifications_history'] = () =>
    Promise.all([
      import('./pages/notifications-route-page'),
      services.getAsync(NotificationsKeys.NotificationsController),
    ]).then(([page]) => page);
}
