import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { installAccountRoutePages } from '@/features/account/module';
import { installAddressesRoutePages } from '@/features/addresses/module';
import { installBasketRoutePages } from '@/features/basket/module';
import { installCatalogueRoutePages } from '@/features/catalogue/module';
import { installDeveloperToolsRoutePages } from '@/features/developer_tools/module';
import { installFeedbackRoutePages } from '@/features/feedback/module';
import { installNotificationsRoutePages } from '@/features/notifications/module';
import { installOrdersRoutePages } from '@/features/orders/module';
import { installPaymentsRoutePages } from '@/features/payments/module';
import { installPostboxRoutePages } from '@/features/postbox/module';
import { installPromotionsRoutePages } from '@/features/promotions/module';
import { routePageLoaders } from '@/shell';

/**
 * The loaders of the routes no start screen opens, over the shell's placeholders. They come in this
 * chunk with the first of those routes, so the first route carries none of them.
 */
export function installLaterRoutePages(services: ServiceLocator = locator): void {
  // Each page of the kit's story book is a route of its own, drawn by one chunk.
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  installOrdersRoutePages(services);
  installCatalogueRoutePages(services);
  installPaymentsRoutePages(services);
  routePageLoaders['/story_book_icon_pack_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_buttons_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_choises_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_inputs_page'] = () => import('./pages/story-book-route-page');
  installBasketRoutePages(services);
  routePageLoaders['/bottom_sheet_page'] = () => import('./pages/fixed-sheet-route-page');
  installDeveloperToolsRoutePages();
  installFeedbackRoutePages(services);
  installPromotionsRoutePages(services);
  installPostboxRoutePages();
  installAccountRoutePages(services);
  installNotificationsRoutePages(services);
  installAddressesRoutePages();
}
