import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { AuthControllerKey } from '@/features/account/account-keys';
import { installBasketRoutePages } from '@/features/basket/module';
import { installDeveloperToolsRoutePages } from '@/features/developer_tools/module';
import { installFeedbackRoutePages } from '@/features/feedback/module';
import {
  installNotificationsRoutePages,
  openAppSupportChat,
  openNotificationsHistory,
} from '@/features/notifications/module';
import { installPromotionsRoutePages } from '@/features/promotions/module';
import { type RouteName, routePageLoaders } from '@/shell';
import type { AddressRouteName } from './address-route-loaders';
import { installCatalogueLaterPages } from './catalogue-route-loaders';
import { installOrderPages } from './order-pages';
import type { PostboxRouteName } from './postbox-route-loaders';

/**
 * The loaders of the routes no start screen opens, over the shell's placeholders. They come in this
 * chunk with the first of those routes, so the first route carries none of them.
 */
export function installLaterRoutePages(services: ServiceLocator = locator): void {
  // Each page of the kit's story book is a route of its own, drawn by one chunk.
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  installOrderPages(locator);
  installCatalogueLaterPages(services);
  // The payment pages' loaders come in one small chunk of their own; each page is a chunk of its own.
  for (const name of paymentRouteNames)
    routePageLoaders[name] = () =>
      import('./payment-pages').then(({ paymentPageLoaders }) => paymentPageLoaders[name]());
  routePageLoaders['/story_book_icon_pack_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_buttons_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_choises_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_inputs_page'] = () => import('./pages/story-book-route-page');
  installBasketRoutePages(services);
  routePageLoaders['/bottom_sheet_page'] = () => import('./pages/fixed-sheet-route-page');
  installDeveloperToolsRoutePages();
  installFeedbackRoutePages(locator);
  installPromotionsRoutePages(locator);
  // The micro-market's loaders come in one small chunk of their own.
  for (const name of postboxRouteNames)
    routePageLoaders[name] = () =>
      import('./postbox-route-loaders').then(({ postboxPageLoaders }) => postboxPageLoaders[name]());
  // The account pages' loaders come in one small chunk of their own; each page is a chunk of its own.
  for (const name of accountRouteNames)
    routePageLoaders[name] = () =>
      import('./account-route-loaders').then(({ accountPageLoaders }) => accountPageLoaders[name]());
  routePageLoaders['/more'] = async () => {
    // The page reads the session's holder as it draws (the inbox tile shows only when signed in).
    const [page] = await Promise.all([
      import('@/features/account/ui/more/more-page'),
      locator.getAsync(AuthControllerKey),
    ]);
    // The More page's entries into the chat and the inbox; the stories' look follows once they land.
    if (!locator.isRegistered(page.MorePortsKey))
      locator.registerSingleton(page.MorePortsKey, {
        openSupportChat: () => openAppSupportChat(locator),
        openNotificationsHistory: () => openNotificationsHistory(locator),
        updateStoriesAppearance: () => {},
      });
    return page;
  };
  installNotificationsRoutePages(locator);
  // The map's and the address sheets' loaders come in one small chunk of their own.
  for (const name of addressRouteNames)
    routePageLoaders[name] = () =>
      import('./address-route-loaders').then(({ addressPageLoaders }) => addressPageLoaders[name]());
}

const paymentRouteNames = [
  '/create_card_and_pay',
  '/pay_selection_code_confirm',
  '/basket_pay_selection_loading_dialog',
  '/saved_cards',
  '/remove_pay_selection_card_dialog',
  '/sber_view_page',
] as const satisfies readonly RouteName[];

export type PaymentRouteName = (typeof paymentRouteNames)[number];

const postboxRouteNames: readonly PostboxRouteName[] = [
  '/post_box',
  '/post_box_success_page',
  '/post_box_warning_bottom_sheet',
  '/post_box_error_bottom_sheet',
  '/post_box_add_card_bottom_sheet',
  '/post_box_pay_selection_code_confirm',
];

const addressRouteNames = [
  '/browse_delivery_choose_bottom_sheet',
  '/change_address_dialog',
  '/delete_address_dialog',
  '/browse_out_of_delivery_bottom_sheet',
  '/login_or_go_map',
  '/city_by_location_bottom_sheet',
  '/map',
  '/delivery_info_bottom_sheet',
  '/browse_map_out_of_delivery_bottom_sheet',
  '/delivery_suggestion_street_page',
  '/edit_address_v4_bottom_sheet',
  '/delivery_address_delete_bottom_sheet',
  '/story_book_receiving_page',
  '/map_onboarding',
  '/our_restaurant',
] as const satisfies readonly AddressRouteName[];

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
