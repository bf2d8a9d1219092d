import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { BottomBarIndexes, buildPageRoute, NavigationController } from '@/shell';
import { loadNotificationsEvent } from '../domain/notifications-events';
import { NotificationsControllerKey } from '../notifications-start-keys';

/** The inbox entry: a first-page load, then the inbox on the MORE tab's stack. */
export function openNotificationsHistory(services: ServiceLocator = locator): void {
  void services
    .getAsync(NotificationsControllerKey)
    .then((inbox) => inbox.add(loadNotificationsEvent(false)))
    .catch((error) => reportError(error));
  services
    .get(NavigationController)
    .pushOnTab(BottomBarIndexes.MORE, buildPageRoute('/notifications_history'));
}
