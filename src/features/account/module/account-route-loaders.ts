import { locator, type Token } from '@/core/di/service-locator';
import {
  AuthControllerKey,
  ChangePasswordControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  SignOutControllerKey,
  VkIdSignInControllerKey,
} from '@/features/account/account-keys';
import {
  AccountDeletionControllerKey,
  BonusHistoryControllerKey,
  ClientDataControllerKey,
  ClientStatisticsControllerKey,
  NotificationSettingsControllerKey,
  PromocodesControllerKey,
} from '@/features/account/profile-keys';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import type { RouteName, RoutePageProps } from '@/shell';

type PageModule = { default: React.ComponentType<RoutePageProps> };

/** The account pages by route; the sign-in pages wait for the holders they read at once. */
export const accountPageLoaders = {} as Record<
  | '/profile'
  | '/sign_in'
  | '/auth_confirm'
  | '/change_password'
  | '/about_bonuses'
  | '/about_payment'
  | '/requisites'
  | '/terms_of_use'
  | '/work_in_zelmar'
  | '/franchise'
  | '/net_monet'
  | '/game_marketing'
  | '/login_or_go_map_auth'
  | '/first_start_auth_confirm_page'
  | '/first_start_auth_sign_in_page'
  | '/first_start_terms_of_use'
  | '/change_language_dialog'
  | '/sign_out_dialog'
  | '/client_data'
  | '/client_change'
  | '/first_start_client_change'
  | '/date_of_birth_bottom_sheet'
  | '/sex_bottom_sheet'
  | '/notification_settings_bottom_sheet'
  | '/client_bonus_history'
  | '/bonus_history_explanation_bottom_sheet'
  | '/client_promocodes'
  | '/request_deletion_page'
  | '/request_deletion_with_cause_page'
  | '/request_deletion_approved_page',
  () => Promise<PageModule>
> satisfies Partial<Record<RouteName, () => Promise<PageModule>>>;

// The sign-in pages read their holders at once: the holders' chunks load with the pages.
const withHolders =
  <M>(page: () => Promise<M>, ...keys: Token<unknown>[]) =>
  async (): Promise<M> =>
    (await Promise.all([page(), ...keys.map((key) => locator.getAsync(key))]))[0] as M;
// Every sign-in page reads the session's holder and the phone step's (the typed phone) as it draws.
const sessionHolders = [AuthControllerKey, PhoneCodeRequestControllerKey] as const;
const phoneStepHolders = [...sessionHolders, PasswordSignInControllerKey, VkIdSignInControllerKey] as const;
accountPageLoaders['/profile'] = withHolders(
  () => import('./pages/profile-route-page'),
  ...phoneStepHolders,
  ClientStatisticsControllerKey,
  OrdersControllerKey,
);
accountPageLoaders['/sign_in'] = withHolders(
  () => import('@/features/account/ui/sign-in-page'),
  ...sessionHolders,
  PasswordSignInControllerKey,
);
accountPageLoaders['/about_bonuses'] = () => import('@/features/account/ui/info/about-bonuses-route-page');
accountPageLoaders['/about_payment'] = () => import('@/features/account/ui/info/about-payment-route-page');
accountPageLoaders['/requisites'] = () => import('@/features/account/ui/info/requisites-route-page');
accountPageLoaders['/terms_of_use'] = () => import('@/features/account/ui/info/terms-of-use-route-page');
accountPageLoaders['/work_in_zelmar'] = () => import('@/features/account/ui/info/careers-route-page');
accountPageLoaders['/franchise'] = () => import('@/features/account/ui/info/franchise-route-page');
accountPageLoaders['/net_monet'] = () => import('@/features/account/ui/info/net-monet-route-page');
accountPageLoaders['/game_marketing'] = () => import('@/features/account/ui/info/game-route-page');
accountPageLoaders['/change_password'] = withHolders(
  () => import('@/features/account/ui/change-password-page'),
  ...sessionHolders,
  ChangePasswordControllerKey,
);
accountPageLoaders['/login_or_go_map_auth'] = withHolders(
  () => import('@/features/account/ui/login-or-go-map-auth-route-page'),
  ...phoneStepHolders,
);
accountPageLoaders['/first_start_auth_confirm_page'] = withHolders(
  () => import('@/features/account/ui/first-start-auth-confirm-route-page'),
  ...sessionHolders,
  CodeConfirmControllerKey,
);
accountPageLoaders['/first_start_auth_sign_in_page'] = withHolders(
  () => import('@/features/account/ui/first-start-auth-sign-in-route-page'),
  ...sessionHolders,
  PasswordSignInControllerKey,
);
accountPageLoaders['/first_start_terms_of_use'] = () =>
  import('@/features/account/ui/info/terms-of-use-route-page');
accountPageLoaders['/change_language_dialog'] = () => import('@/features/account/ui/more/language-dialog');
accountPageLoaders['/auth_confirm'] = withHolders(
  () => import('@/features/account/ui/auth-confirm-page'),
  ...sessionHolders,
  CodeConfirmControllerKey,
);

// The profile's pages, each a chunk of its own with the holders it reads as it draws.
accountPageLoaders['/sign_out_dialog'] = withHolders(
  () => import('@/features/account/ui/profile/sign-out-dialog'),
  ...sessionHolders,
  SignOutControllerKey,
);
accountPageLoaders['/client_data'] = withHolders(
  () => import('@/features/account/ui/profile/client-data-page'),
  AuthControllerKey,
  ClientDataControllerKey,
);
const clientChange = withHolders(
  () => import('@/features/account/ui/profile/client-change-page'),
  AuthControllerKey,
  ClientDataControllerKey,
);
accountPageLoaders['/client_change'] = clientChange;
accountPageLoaders['/first_start_client_change'] = clientChange;
accountPageLoaders['/date_of_birth_bottom_sheet'] = () =>
  import('@/features/account/ui/profile/birthday-sheet-route');
accountPageLoaders['/sex_bottom_sheet'] = () => import('@/features/account/ui/profile/sex-sheet-route');
accountPageLoaders['/notification_settings_bottom_sheet'] = withHolders(
  () => import('@/features/account/ui/profile/notification-settings-sheet'),
  NotificationSettingsControllerKey,
);
accountPageLoaders['/client_bonus_history'] = withHolders(
  () => import('@/features/account/ui/profile/bonus-history-page'),
  BonusHistoryControllerKey,
  ClientStatisticsControllerKey,
);
accountPageLoaders['/bonus_history_explanation_bottom_sheet'] = () =>
  import('@/features/account/ui/profile/bonus-explanation-sheet-route');
accountPageLoaders['/client_promocodes'] = withHolders(async () => {
  const [page, { promocodesPagePorts }] = await Promise.all([
    import('@/features/account/ui/profile/client-promocodes-page'),
    import('./profile-page-ports'),
  ]);
  if (!locator.isRegistered(page.PromocodesPagePortsKey))
    locator.registerSingleton(page.PromocodesPagePortsKey, promocodesPagePorts(locator));
  return page;
}, PromocodesControllerKey);
accountPageLoaders['/request_deletion_page'] = () =>
  import('@/features/account/ui/profile/request-deletion-route');
accountPageLoaders['/request_deletion_with_cause_page'] = withHolders(
  () => import('@/features/account/ui/profile/request-deletion-with-cause-route'),
  AccountDeletionControllerKey,
);
accountPageLoaders['/request_deletion_approved_page'] = () =>
  import('@/features/account/ui/profile/request-deletion-approved-route');
