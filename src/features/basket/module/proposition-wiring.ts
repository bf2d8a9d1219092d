import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import {
  BasketControllerKey,
  BasketQuantitiesController,
  basketUpdatedEvent,
  CheckoutControllerKey,
  fetchBasketEvent,
  type PropositionControllerDeps,
} from '@/features/basket';
import { currentAppStrings } from '@/l10n';
import { NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';

// Loaded with the basket's chunk: what the offer's holder is built with.

/** The offer's holder in the running app: the basket holder, the local counts, the checkout. */
export function propositionDepsOf(
  services: ServiceLocator,
): Omit<PropositionControllerDeps, 'setProposition'> {
  const basket = () => services.get(BasketControllerKey);
  return {
    basket: {
      current: () => (services.isBuilt(BasketControllerKey) ? basket().state.basket : undefined),
      updated: (b) => basket().add(basketUpdatedEvent(b, false)),
      refetch: () => basket().add(fetchBasketEvent()),
    },
    quantities: services.get(BasketQuantitiesController),
    checkout: () =>
      void services.getAsync(CheckoutControllerKey).then(
        (checkout) => checkout.add({ type: 'CheckoutRequestedEvent', closeOnSuccess: true }),
        (error: unknown) => void reportError(error),
      ),
    toast: (text) => showToast(services.get(NavigationController).state.overlayContext, text),
    tryAgainText: () => currentAppStrings().orderTryAddProductAgain,
  };
}
