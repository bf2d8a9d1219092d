import type { ServiceLocator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { PaymentInProgressMarker } from '@/features/payments/data/payment-in-progress';
import { PAYMENT_ROUTE_NAMES } from '@/features/payments/domain/payment-route-names';
import { NavigationController } from '@/shell';

// Small on purpose: the basket's and the order page's payment starts load it with them.

const markers = new WeakMap<ServiceLocator, PaymentInProgressMarker>();

/** The one mark of a payment under way, watching the app's navigation for its screens. */
function paymentInProgressOf(locator: ServiceLocator): PaymentInProgressMarker {
  let marker = markers.get(locator);
  if (!marker) {
    const navigation = locator.get(NavigationController);
    marker = new PaymentInProgressMarker(featureSettingsOf(locator.get(SettingsStore)), {
      anyPaymentScreen: () => navigation.state.rootStack.some((route) => PAYMENT_ROUTE_NAMES.has(route.name)),
      subscribe: (listener) => navigation.subscribe(listener),
    });
    markers.set(locator, marker);
  }
  return marker;
}

/** Marks the order's payment as under way, in the city it belongs to. */
export function beginPayment(locator: ServiceLocator, orderId: number): void {
  paymentInProgressOf(locator).begin(orderId, locator.get(SettingsStore).getCityDomain());
}
