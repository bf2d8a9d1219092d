import type { ServiceLocator } from '@/core/di/service-locator';
import { type RouteName, routePageLoaders } from '@/shell';
import { paymentsKey } from '../payments-keys';
import { fillPaymentsPorts } from './payments-ports';

const paymentRouteNames = [
  '/create_card_and_pay',
  '/pay_selection_code_confirm',
  '/basket_pay_selection_loading_dialog',
  '/saved_cards',
  '/remove_pay_selection_card_dialog',
  '/sber_view_page',
] as const satisfies readonly RouteName[];

export type PaymentRouteName = (typeof paymentRouteNames)[number];

/**
 * The loaders of the payments' routes, over the shell's placeholders; start-up installs them with
 * the rest of the later routes, in that chunk. Each page is a chunk of its own.
 */
export function installPaymentsRoutePages(services: ServiceLocator): void {
  fillPaymentsPorts(services);
  // The payment pages' loaders come in one small chunk of their own.
  for (const name of paymentRouteNames)
    routePageLoaders[name] = () =>
      import('./payment-pages').then(({ paymentPageLoaders }) => paymentPageLoaders[name]());
  // The bank choice over the order page reads both holders as it draws.
  routePageLoaders['/sbp_bottom_sheet'] = async () => {
    await Promise.all([
      services.getAsync(paymentsKey('SbpBanksController')),
      services.getAsync(paymentsKey('SberPaymentController')),
    ]);
    return import('./pages/sbp-bank-sheet-route-page');
  };
}
