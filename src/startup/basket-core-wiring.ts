import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { SettingsStore } from '@/core/settings';
import { PickupPointsControllerKey } from '@/features/addresses/receiving-keys';
import {
  BasketControllerKey,
  BasketQuantitiesController,
  DiscountModeControllerKey,
  GiftsControllerKey,
  PromoCodeControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket';
import type { BasketCoreDeps } from '@/features/basket/build-basket-core-type';
import { discountReceivers } from '@/features/basket/controllers/discount-receivers';
import { currentAppStrings } from '@/l10n';
import { AnalyticsPortKey, logBoth, NavigationController } from '@/shell';
import { showToast } from '@/zelmar_ui_kit/toasts';
import { appAuthPort } from './account-wiring';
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

/** A holder of the chunk once built; none before (the basket holder builds them with itself). */
const builtHolder =
  <T>(services: ServiceLocator, key: { name: string }) =>
  (): T | undefined => {
    const k = key as Parameters<ServiceLocator['isBuilt']>[0];
    return services.isBuilt(k) ? (services.get(k) as T) : undefined;
  };

/** What the basket holder and the queue are built with in the running app. */
export function basketCoreDepsOf(services: ServiceLocator): BasketCoreDeps {
  const toast = (text: string) => showToast(overlay(services), text);
  return {
    locator: services,
    discounts: () => {
      const auth = appAuthPort(services);
      return {
        signIn: { status: () => auth.state.status },
        toast,
        texts: () => currentAppStrings(),
        reportBonusUsed: () => {
          if (services.isRegistered(AnalyticsPortKey)) logBoth(services.get(AnalyticsPortKey), 'bonus_used');
        },
      };
    },
    basket: () => ({
      quantities: services.get(BasketQuantitiesController),
      comment: {
        read: () => services.get(SettingsStore).readStringPreference('comment'),
        save: (text) => services.get(SettingsStore).saveBasketComment(text),
      },
      receivers: {
        ...discountReceivers({
          promoCode: builtHolder(services, PromoCodeControllerKey),
          spentBonuses: builtHolder(services, SpentBonusesControllerKey),
          gifts: builtHolder(services, GiftsControllerKey),
          discountMode: builtHolder(services, DiscountModeControllerKey),
        }),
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
