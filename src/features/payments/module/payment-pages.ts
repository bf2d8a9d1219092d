import { locator as appLocator, type Key } from '@/core/di/service-locator';
import { OrderDetailControllerKey } from '@/features/orders/orders-keys';
import { paymentsKey } from '@/features/payments/payments-keys';
import type { RoutePageProps } from '@/shell';
import type { PaymentRouteName } from './payments-route-pages';

type PageModule = { default: React.ComponentType<RoutePageProps> };

const withHolders =
  <M>(page: () => Promise<M>, ...keys: Key<unknown>[]) =>
  async (): Promise<M> =>
    (await Promise.all([page(), ...keys.map((key) => appLocator.getAsync(key))]))[0] as M;

/** The payment pages, each in its own chunk with the holders it reads as it draws. */
export const paymentPageLoaders: Record<PaymentRouteName, () => Promise<PageModule>> = {
  '/create_card_and_pay': withHolders(
    () => import('./pages/new-card-payment-route-page'),
    paymentsKey('CardPaymentController'),
  ),
  '/pay_selection_code_confirm': withHolders(() => {
    // The loading dialog follows this page: its chunk comes along, so it shows at once.
    void import('./pages/payment-loading-dialog-route-page');
    return import('./pages/payment-confirmation-route-page');
  }, OrderDetailControllerKey),
  '/basket_pay_selection_loading_dialog': () => import('./pages/payment-loading-dialog-route-page'),
  '/saved_cards': withHolders(
    () => import('./pages/saved-cards-route-page'),
    paymentsKey('SavedCardsController'),
  ),
  '/remove_pay_selection_card_dialog': withHolders(
    () => import('./pages/remove-saved-card-route-page'),
    paymentsKey('SavedCardsController'),
  ),
  '/sber_view_page': withHolders(
    () => import('./pages/sber-web-view-route-page'),
    paymentsKey('SberPaymentController'),
    OrderDetailControllerKey,
  ),
};
