import type { ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { OrderReviewTrigger } from '@/core/review';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { NavigationController } from '@/shell';
import { pushLikeAppDialog } from '../ui/feedback-openers';

/** The like-app prompt's counter and watch; the checkout, the saved-card payment and the order page call it. */
function createOrderReviewTrigger(services: ServiceLocator): OrderReviewTrigger {
  return new OrderReviewTrigger({
    settings: featureSettingsOf(services.get(SettingsStore)),
    // Read when an order is counted, from pages that wait for the flags service.
    flags: { ordersToReviewCount: () => services.get(FeatureFlagsService).ordersToReviewCount() },
    navigation: () => services.get(NavigationController).state,
    pushReviewDialog: () => pushLikeAppDialog(services.get(NavigationController)),
    reportAppMetricaEventWithAttributes: async (name, attributes) =>
      services.get(AppPlatformKey).appMetrica.reportEvent(name, attributes),
  });
}

const triggers = new WeakMap<ServiceLocator, OrderReviewTrigger>();

/** One trigger per app, so one order counts once whoever reports it (the checkout, the saved-card payment). */
export function appOrderReviewTrigger(services: ServiceLocator): OrderReviewTrigger {
  let trigger = triggers.get(services);
  if (!trigger) {
    trigger = createOrderReviewTrigger(services);
    triggers.set(services, trigger);
  }
  return trigger;
}
