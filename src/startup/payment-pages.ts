import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import { OrderDetailControllerKey } from '@/features/orders/orders-keys';
import { PaymentsKeys } from '@/features/payments/payments-keys';
import { AppDialogRoute, type AppRoute, buildRoute, routePageLoaders } from '@/shell';

let loadingDialog: AppRoute | undefined;

/** The one loading dialog descriptor of the payment watches, made on first use and reused. */
export function paymentLoadingDialogRoute(): AppRoute {
  loadingDialog ??= buildRoute('/basket_pay_selection_loading_dialog');
  return loadingDialog;
}

export function isPaymentLoadingDialog(route: AppRoute | undefined): boolean {
  return route !== undefined && route === loadingDialog && route instanceof AppDialogRoute;
}

/** The payment pages, each in its own chunk with the holders it reads as it draws. */
export function installPaymentPages(services: ServiceLocator = appLocator): void {
  const withHolders =
    <M>(page: () => Promise<M>, ...keys: Parameters<ServiceLocator['getAsync']>[0][]) =>
    async (): Promise<M> =>
      (await Promise.all([page(), ...keys.map((key) => services.getAsync(key))]))[0] as M;
  routePageLoaders['/create_card_and_pay'] = withHolders(
    () => import('./pages/new-card-payment-route-page'),
    PaymentsKeys.CardPaymentController,
  );
  routePageLoaders['/pay_selection_code_confirm'] = withHolders(
    () => import('./pages/payment-confirmation-route-page'),
    OrderDetailControllerKey,
  );
  routePageLoaders['/basket_pay_selection_loading_dialog'] = () =>
    import('./pages/payment-loading-dialog-route-page');
  routePageLoaders['/saved_cards'] = withHolders(
    () => import('./pages/saved-cards-route-page'),
    PaymentsKeys.SavedCardsController,
  );
  routePageLoaders['/remove_pay_selection_card_dialog'] = withHolders(
    () => import('./pages/remove-saved-card-route-page'),
    PaymentsKeys.SavedCardsController,
  );
  routePageLoaders['/sber_view_page'] = withHolders(
    () => import('./pages/sber-web-view-route-page'),
    PaymentsKeys.SberPaymentController,
    OrderDetailControllerKey,
  );
}
