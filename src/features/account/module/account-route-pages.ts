import type { ServiceLocator } from '@/core/di/service-locator';
import { openAppSupportChat, openNotificationsHistory } from '@/features/notifications/module';
import { type RouteName, routePageLoaders } from '@/shell';
import { AuthControllerKey } from '../account-keys';
import { fillAccountLaterPorts } from './account-later-ports';

/**
 * The loaders of the account's routes, over the shell's placeholders; start-up installs them with
 * the rest of the later routes, in that chunk. The sign-in and profile pages' loaders come in one
 * small chunk of their own (`account-route-loaders.ts`); each page is a chunk of its own.
 */
export function installAccountRoutePages(services: ServiceLocator): void {
  fillAccountLaterPorts(services);
  for (const name of accountRouteNames)
    routePageLoaders[name] = () =>
      import('./account-route-loaders').then(({ accountPageLoaders }) => accountPageLoaders[name]());
  routePageLoaders['/more'] = async () => {
    // The page reads the session's holder as it draws (the inbox tile shows only when signed in).
    const [page] = await Promise.all([
      import('@/features/account/ui/more/more-page'),
      services.getAsync(AuthControllerKey),
    ]);
    // The More page's entries into the chat and the inbox; the stories' look follows once they land.
    if (!services.isRegistered(page.MorePortsKey))
      services.registerSingleton(page.MorePortsKey, {
        openSupportChat: () => openAppSupportChat(services),
        openNotificationsHistory: () => openNotificationsHistory(services),
        updateStoriesAppearance: () => {},
      });
    return page;
  };
}

const accountRouteNames = [
  '/profile',
  '/sign_in',
  '/auth_confirm',
  '/change_password',
  '/about_bonuses',
  '/about_payment',
  '/requisites',
  '/terms_of_use',
  '/work_in_zelmar',
  '/franchise',
  '/net_monet',
  '/game_marketing',
  '/login_or_go_map_auth',
  '/first_start_auth_confirm_page',
  '/first_start_auth_sign_in_page',
  '/first_start_terms_of_use',
  '/change_language_dialog',
  '/sign_out_dialog',
  '/client_data',
  '/client_change',
  '/first_start_client_change',
  '/date_of_birth_bottom_sheet',
  '/sex_bottom_sheet',
  '/notification_settings_bottom_sheet',
  '/client_bonus_history',
  '/bonus_history_explanation_bottom_sheet',
  '/client_promocodes',
  '/request_deletion_page',
  '/request_deletion_with_cause_page',
  '/request_deletion_approved_page',
] as const satisfies readonly RouteName[];
