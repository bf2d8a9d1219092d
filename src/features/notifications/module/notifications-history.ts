import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { BottomBarIndexes, buildPageRoute, NavigationController } from '@/shell';

/** The inbox on the MORE tab's stack; the page asks for its first page as it appears. */
export function openNotificationsHistory(services: ServiceLocator = locator): void {
  services
    .get(NavigationController)
    .pushOnTab(BottomBarIndexes.MORE, buildPageRoute('/notifications_history'));
}
