import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { type BasketDeliveryReceivedEvent, basketDeliveryReceivedEvent } from '@/features/addresses';
import { DeliveryMethodControllerKey, PickupPointsControllerKey } from '@/features/addresses/receiving-keys';
import {
  BasketControllerKey,
  BasketQuantitiesController,
  basketUpdatedEvent,
  ChangeChoicesControllerKey,
  DiscountModeControllerKey,
  GiftsControllerKey,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  receivingPlaceChosen,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket';
import type { BasketCoreDeps } from '@/features/basket/build-basket-core-type';
import { discountReceivers } from '@/features/basket/controllers/discount-receivers';
import { currentAppStrings } from '@/l10n';
import { NavigationController } from '@/shell';
import { appAuthPort } from '@/startup/account-wiring';
import type { RegistrationContext } from '@/startup/registrations';
import { showToast } from '@/zelmar_ui_kit/toasts';
import { basketEventsOf } from './basket-wiring';
import { checkoutDepsOf } from './checkout-wiring';
import { propositionDepsOf } from './proposition-wiring';

// Loaded with the basket's chunk only: what its holders are built with.

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

/** A holder that is built, or undefined: an unbuilt one is initial, so it has nothing to drop. */
function built<T>(services: ServiceLocator, key: Parameters<ServiceLocator['getAsync']>[0]): T | undefined {
  return services.isBuilt(key) ? (services.get(key) as T) : undefined;
}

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
export function basketCoreDepsOf(services: ServiceLocator, ctx?: RegistrationContext): BasketCoreDeps {
  const toast = (text: string) => showToast(overlay(services), text);
  return {
    locator: services,
    discounts: () => {
      const auth = appAuthPort(services);
      return {
        signIn: { status: () => auth.state.status },
        toast,
        texts: () => currentAppStrings(),
        reportBonusUsed: () => basketEventsOf(services)('bonus_used'),
      };
    },
    basket: () => ({
      quantities: services.get(BasketQuantitiesController),
      comment: {
        read: () => services.get(SettingsStore).readStringPreference('comment'),
        save: (text) => featureSettingsOf(services.get(SettingsStore)).saveBasketComment(text),
      },
      receivers: {
        ...discountReceivers({
          promoCode: builtHolder(services, PromoCodeControllerKey),
          spentBonuses: builtHolder(services, SpentBonusesControllerKey),
          gifts: builtHolder(services, GiftsControllerKey),
          discountMode: builtHolder(services, DiscountModeControllerKey),
        }),
        // The fetched basket's receiving place becomes the receiving holder's, without sending it
        // back; after sign-in the holder sends the choice kept on the phone before it.
        deliveryMethod: () => ({
          syncFromBasket: (d) =>
            sendTo(
              services,
              DeliveryMethodControllerKey,
              (h: { add(e: BasketDeliveryReceivedEvent): void }) => h.add(basketDeliveryReceivedEvent(d)),
            ),
        }),
        paymentData: () => {
          const holder = built<{ add(e: { type: 'SelectPaymentMethodEvent' }): void }>(
            services,
            PaymentDataControllerKey,
          );
          return holder && { selectNoMethod: () => holder.add({ type: 'SelectPaymentMethodEvent' }) };
        },
        changeChoices: () => {
          const holder = built<{
            add(e: { type: 'ResetChangeChoicesEvent' }): void;
            state: { appliedBanknote: number };
          }>(services, ChangeChoicesControllerKey);
          return (
            holder && {
              reset: () => holder.add({ type: 'ResetChangeChoicesEvent' }),
              appliedBanknote: () => holder.state.appliedBanknote,
            }
          );
        },
        setTime: () => {
          const holder = built<{ add(e: { type: 'ChangeTimeModeEvent'; toCertainTime: boolean }): void }>(
            services,
            SetTimeControllerKey,
          );
          return (
            holder && {
              asSoonAsPossible: () => holder.add({ type: 'ChangeTimeModeEvent', toCertainTime: false }),
            }
          );
        },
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
    pageTwo: () => ({
      fetchPaymentData: () =>
        sendTo(services, PaymentDataControllerKey, (h: { add(e: { type: 'FetchPaymentDataEvent' }): void }) =>
          h.add({ type: 'FetchPaymentDataEvent' }),
        ),
      basketUpdated: (basket) =>
        sendTo(services, BasketControllerKey, (h: { add(e: ReturnType<typeof basketUpdatedEvent>): void }) =>
          h.add(basketUpdatedEvent(basket, true)),
        ),
      receivingPlaceChosen: () => {
        const place = built<{ state: Parameters<typeof receivingPlaceChosen>[0] }>(
          services,
          DeliveryMethodControllerKey,
        );
        // Before the receiving holder exists nothing is chosen.
        return place ? receivingPlaceChosen(place.state) : false;
      },
      paymentPreference: {
        read: () => featureSettingsOf(services.get(SettingsStore)).storedPaymentMethod(),
        save: (value) => featureSettingsOf(services.get(SettingsStore)).savePaymentMethod(value),
      },
    }),
    setProduct: () => ({
      quantities: services.get(BasketQuantitiesController),
      // The queue's row builds the basket holder first, so it is there by now.
      basket: () => services.get(BasketControllerKey),
      toast,
      somethingWentWrongText: () => currentAppStrings().somethingWentWrong,
    }),
    checkout: () => checkoutDepsOf(services, ctx),
    proposition: () => propositionDepsOf(services),
  };
}
