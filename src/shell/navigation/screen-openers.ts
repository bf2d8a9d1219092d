import type { ScreenOpeners } from '../ports/holder-ports';
import { BottomBarIndexes } from './bottom-bar-indexes';
import type { NavigationController } from './navigation-controller';
import { buildPageRoute, buildRoute } from './route-pages';

/** Openers that push the table's routes, until each feature hands over its own. */
export function defaultScreenOpeners(
  nav: NavigationController,
  overrides: Partial<ScreenOpeners> = {},
): ScreenOpeners {
  return {
    openAboutBonuses: () => nav.pushPage(buildRoute('/about_bonuses')),
    openAboutPayment: () => nav.pushPage(buildRoute('/about_payment')),
    openOurRestaurant: () => nav.pushPage(buildRoute('/our_restaurant')),
    openOrders: () => nav.pushProfilePageOnce(buildPageRoute('/orders')),
    openClientData: () => nav.pushProfilePageOnce(buildPageRoute('/client_data')),
    openSavedCards: () => nav.pushProfilePageOnce(buildPageRoute('/saved_cards')),
    openNotificationsHistory: () =>
      nav.pushOnTab(BottomBarIndexes.MORE, buildPageRoute('/notifications_history')),
    openClientPromocodes: () => nav.pushProfilePageOnce(buildPageRoute('/client_promocodes')),
    openBonusHistory: () => nav.pushProfilePageOnce(buildPageRoute('/client_bonus_history')),
    openExpiredSales: () => nav.pushOnTab(BottomBarIndexes.SALES, buildPageRoute('/sales_expired')),
    openSaleDetailSheet: (promotion, slug) =>
      nav.pushPage(buildRoute('/sale_detail_bottom_sheet', { promotion, slug })),
    openReviewOrderSheet: (orderId) => nav.pushPage(buildRoute('/review_order_bottom_sheet', { orderId })),
    openReviewOrderSheetForRating: (orderId) =>
      nav.pushPage(buildRoute('/review_order_bottom_sheet', { orderId, forRating: true })),
    openSlotMachine: () => nav.pushPage(buildRoute('/game_marketing')),
    ...overrides,
  };
}
