import type { ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import { PromotionDetailControllerKey, PromotionsControllerKey } from '../promotions-keys';

/**
 * The loaders of the promotions' routes, over the shell's placeholders: the slot machine, the sales
 * pages, the pop-ups' sheets and a promotion's sheet. Start-up installs them with the rest of the
 * later routes, in that chunk.
 */
export function installPromotionsRoutePages(services: ServiceLocator): void {
  routePageLoaders['/slot_machine'] = () => import('../ui/slot-machine-page');
  // The promotions pages draw their holders at once, so the holders are built before the page.
  const salesPages = () => services.getAsync(PromotionsControllerKey).then(() => import('../ui/sales-pages'));
  routePageLoaders['/sales'] = salesPages;
  routePageLoaders['/sales_expired'] = salesPages;
  routePageLoaders['/pop_up_bottom_sheet'] = () => import('../ui/pop-up-sheets');
  routePageLoaders['/pop_up_buttons_bottom_sheet'] = () => import('../ui/pop-up-sheets');
  routePageLoaders['/sale_detail_bottom_sheet'] = () =>
    Promise.all([
      services.getAsync(PromotionsControllerKey),
      services.getAsync(PromotionDetailControllerKey),
    ]).then(() => import('../ui/sale-detail-sheet'));
}
