import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { SettingsStore } from '@/core/settings';
import { PickupPointsControllerKey } from '@/features/addresses/receiving-keys';
import { BasketControllerKey, BasketQuantitiesController } from '@/features/basket';
import type { BasketCoreDeps } from '@/features/basket/build-basket-core-type';
import { currentAppStrings } from '@/l10n';
import { NavigationController } from '@/shell';
import { showToast } from '@/zelmar_ui_kit/toasts';
import { checkoutDepsOf } from './checkout-wiring';

// Loaded with the basket's chunk only: what its holders are built with.

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

function sendTo<T>(
  services: ServiceLocator,
  key: Parameters<ServiceLocator['getAsync']>[0],
  use: (holder: T) => void,
): void {
  (services.getAsync(key) as Promise<T>).then(use, (error: unknown) => void reportError(error));
}

/** What the basket holder and the queue are built with in the running app. */
export function basketCoreDepsOf(services: ServiceLocator): BasketCoreDeps {
  const toast = (text: string) => showToast(overlay(services), text);
  return {
    locator: services,
    basket: () => ({
      quantities: services.get(BasketQuantitiesController),
      comment: {
        read: () => services.get(SettingsStore).readStringPreference('comment'),
        save: (text) => services.get(SettingsStore).saveBasketComment(text),
      },
      receivers: {
        pickupPoints: () => ({
          load: () =>
            sendTo(
              services,
              PickupPointsControllerKey,
              (h: { add(e: { type: 'PickupPointsLoadEvent' }): void }) =>
                h.add({ type: 'PickupPointsLoadEvent' }),
            ),
        }),
      },
      toast,
      checkTheChangeAmountText: () => currentAppStrings().checkTheChangeAmount,
    }),
    setProduct: () => ({
      quantities: services.get(BasketQuantitiesController),
      // The queue's row builds the basket holder first, so it is there by now.
      basket: () => services.get(BasketControllerKey),
      toast,
      somethingWentWrongText: () => currentAppStrings().somethingWentWrong,
    }),
    checkout: () => checkoutDepsOf(services),
  };
}
