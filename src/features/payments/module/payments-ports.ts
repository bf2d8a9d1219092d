import { fillPort } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { CheckoutPaymentRoadsKey } from '@/features/basket/basket-keys';
import { OrderPayOnlineKey } from '@/features/orders/port-keys';
import { paymentLoadingDialogRoute } from '../ui/payment-loading-dialog-route';
import { scheduleOrderPageStoryOf } from './order-page-story-loader';

const sbpOrderPayment = () => import('./sbp-order-payment');

/** The payments' side of the ports the checkout and the order page declare. */
export function fillPaymentsPorts(services: ServiceLocator): void {
  fillPort(services, CheckoutPaymentRoadsKey, {
    payOnline: (orderId) => sbpOrderPayment().then((m) => m.payOrderOnline(services, orderId, true)),
    loadingDialogRoute: paymentLoadingDialogRoute,
    scheduleOrderPageStory: scheduleOrderPageStoryOf,
  });
  fillPort(services, OrderPayOnlineKey, (orderId) =>
    sbpOrderPayment().then((m) => m.payOrderOnline(services, orderId)),
  );
}
