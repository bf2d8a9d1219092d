import type { SalesSaleModel } from '@/models/promotion-records';
import { BottomBarIndexes, buildPageRoute, buildRoute, type NavigationController } from '@/shell';
import { createFadeController } from './fade-controller';

const saleDetailFadeMs = 200;

/** The ended promotions on the SALES tab's stack. */
export function openExpiredSales(nav: NavigationController): void {
  nav.pushOnTab(BottomBarIndexes.SALES, buildPageRoute('/sales_expired'));
}

/**
 * The detail sheet of a promotion (from a list) or of a code (from a link); `pushPage` skips it
 * while one is open.
 */
export function openSaleDetailSheet(
  nav: NavigationController,
  promotion?: SalesSaleModel,
  code?: string,
): void {
  const fade = createFadeController();
  fade.forwardMs = saleDetailFadeMs;
  fade.reverseMs = saleDetailFadeMs;
  nav.pushPage(
    buildRoute('/sale_detail_bottom_sheet', { promotion, slug: code }, { animation: fade.animation }),
  );
  void fade.forward();
}
