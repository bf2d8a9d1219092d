import type { ServiceLocator } from '@/core/di/service-locator';
import type { PromocodesPagePorts } from '@/features/account/ui/profile/client-promocodes-page';
import { slotMachineOpenerOf } from '@/features/promotions/module';
import { buildPageRoute, NavigationController } from '@/shell';
import { appAuthPort } from './account-wiring';

/** The promo codes page's ways out: the inbox on the PROFILE tab and the game's rules. */
export function promocodesPagePorts(services: ServiceLocator): PromocodesPagePorts {
  return {
    // The inbox asks for its first page as it appears.
    openNotificationsHistory: () =>
      services.get(NavigationController).pushProfilePageOnce(buildPageRoute('/notifications_history')),
    showSlotMachineRules: slotMachineOpenerOf(services, appAuthPort(services)),
  };
}
