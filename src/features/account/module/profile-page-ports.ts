import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import type { PromocodesPagePorts } from '@/features/account/ui/profile/client-promocodes-page';
import { loadNotificationsEvent, NotificationsKeys } from '@/features/notifications';
import { slotMachineOpenerOf } from '@/features/promotions/module';
import { buildPageRoute, NavigationController } from '@/shell';
import { appAuthPort } from './account-wiring';

/** The promo codes page's ways out: the inbox on the PROFILE tab and the game's rules. */
export function promocodesPagePorts(services: ServiceLocator): PromocodesPagePorts {
  return {
    openNotificationsHistory: () => {
      void services
        .getAsync(NotificationsKeys.NotificationsController)
        .then((inbox) => inbox.add(loadNotificationsEvent(false)))
        .catch((error) => reportError(error));
      services.get(NavigationController).pushProfilePageOnce(buildPageRoute('/notifications_history'));
    },
    showSlotMachineRules: slotMachineOpenerOf(services, appAuthPort(services)),
  };
}
