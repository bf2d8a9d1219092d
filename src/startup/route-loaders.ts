import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { installAccountRoutePages } from '@/features/account/module';
import { installAddressesRoutePages } from '@/features/addresses/module';
import { installBasketRoutePages } from '@/features/basket/module';
import { installCatalogueRoutePages } from '@/features/catalogue/module';
import { FeedbackControllerKey } from '@/features/feedback/feedback-keys';
import { NotificationsKeys } from '@/features/notifications/keys';
import { installOrdersRoutePages } from '@/features/orders/module';
import { installPaymentsRoutePages } from '@/features/payments/module';
import { installPostboxRoutePages } from '@/features/postbox/module';
import { PromotionDetailControllerKey, PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { type RouteName, routePageLoaders } from '@/shell';

/**
 * The loaders of the routes no start screen opens, over the shell's placeholders. They come in this
 * chunk with the first of those routes, so the first route carries none of them.
 */
export function installLaterRoutePages(services: ServiceLocator = locator): void {
  // Each page of the kit's story book is a route of its own, drawn by one chunk.
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  installOrdersRoutePages(locator);
  installCatalogueRoutePages(services);
  installPaymentsRoutePages(locator);
  routePageLoaders['/story_book_icon_pack_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_buttons_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_choises_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_inputs_page'] = () => import('./pages/story-book-route-page');
  installBasketRoutePages(services);
  routePageLoaders['/bottom_sheet_page'] = () => import('./pages/fixed-sheet-route-page');
  // The tester's pages, through their loaders' own small chunk.
  for (const name of ['/tester_page', '/config_page'] as const)
    routePageLoaders[name] = () =>
      import('./developer-tools-loaders').then(({ developerToolsPageLoaders }) =>
        developerToolsPageLoaders[name](),
      );
  // The review screens read their holder at once, so its chunk is loaded with theirs.
  const withFeedback =
    <M>(page: () => Promise<M>) =>
    async (): Promise<M> =>
      (await Promise.all([page(), locator.getAsync(FeedbackControllerKey)]))[0];
  // The menu's support icon while the chat is on: the app's feedback sheet too.
  routePageLoaders['/feedback_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/review-sheet-page'),
  );
  routePageLoaders['/review_app_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/review-sheet-page'),
  );
  routePageLoaders['/review_order_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/review-sheet-page'),
  );
  routePageLoaders['/feedback_pick_or_take_picture_order_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/feedback-photo-source-sheet'),
  );
  routePageLoaders['/in_app_review_dialog'] = withFeedback(
    () => import('@/features/feedback/ui/like-app-dialog'),
  );
  routePageLoaders['/slot_machine'] = () => import('@/features/promotions/ui/slot-machine-page');
  installPostboxRoutePages();
  installAccountRoutePages(services);
  // The promotions pages draw their holders at once, so the holders are built before the page.
  const salesPages = () =>
    locator.getAsync(PromotionsControllerKey).then(() => import('@/features/promotions/ui/sales-pages'));
  routePageLoaders['/sales'] = salesPages;
  routePageLoaders['/sales_expired'] = salesPages;
  routePageLoaders['/pop_up_bottom_sheet'] = () => import('@/features/promotions/ui/pop-up-sheets');
  routePageLoaders['/pop_up_buttons_bottom_sheet'] = () => import('@/features/promotions/ui/pop-up-sheets');
  routePageLoaders['/sale_detail_bottom_sheet'] = () =>
    Promise.all([
      locator.getAsync(PromotionsControllerKey),
      locator.getAsync(PromotionDetailControllerKey),
    ]).then(() => import('@/features/promotions/ui/sale-detail-sheet'));
  // The inbox's holder comes in its own chunk; the page waits for it.
  routePageLoaders['/notifications_history'] = () =>
    Promise.all([
      import('./pages/notifications-route-page'),
      locator.getAsync(NotificationsKeys.NotificationsController),
    ]).then(([page]) => page);
  installAddressesRoutePages();
}
