import { builtHolder, withHolder } from '@/core/di/holder-access';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { basketDeliveryReceivedEvent } from '@/features/addresses';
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
import { AuthPortKey, NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';
import { basketEventsOf } from './basket-wiring';
import { checkoutDepsOf } from './checkout-wiring';
import { propositionDepsOf } from './proposition-wiring';

// Loaded with the basket's chunk only: what its holders are built with.

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

/** A holder of the chunk once built; none before (the basket holder builds them with itself). */
const builtOnce =
  <T>(services: ServiceLocator, key: Key<T>) =>
  (): T | undefined =>
    builtHolder(services, key);

/** What the basket holder and the queue are built with in the running app. */
export function basketCoreDepsOf(services: ServiceLocator, ctx?: RegistrationContext): BasketCoreDeps {
  const toast = (text: string) => showToast(overlay(services), text);
  return {
    locator: services,
    discounts: () => {
      const auth = services.get(AuthPortKey);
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
          promoCode: builtOnce(services, PromoCodeControllerKey),
          spentBonuses: builtOnce(services, SpentBonusesControllerKey),
          gifts: builtOnce(services, GiftsControllerKey),
          discountMode: builtOnce(services, DiscountModeControllerKey),
        }),
        // The fetched basket's receiving place becomes the receiving holder's, without sending it
        // back; after sign-in the holder sends the choice kept on the phone before it.
        deliveryMethod: () => ({
          syncFromBasket: (d) =>
            withHolder(services, DeliveryMethodControllerKey, (h) => h.add(basketDeliveryReceivedEvent(d))),
        }),
        paymentData: () => {
          const holder = builtHolder(services, PaymentDataControllerKey);
          return holder && { selectNoMethod: () => holder.add({ type: 'SelectPaymentMethodEvent' }) };
        },
        changeChoices: () => {
          const holder = builtHolder(services, ChangeChoicesControllerKey);
          return (
            holder && {
              reset: () => holder.add({ type: 'ResetChangeChoicesEvent' }),
              appliedBanknote: () => holder.state.appliedBanknote,
            }
          );
        },
        setTime: () => {
          const holder = builtHolder(services, SetTimeControllerKey);
          return (
            holder && {
              asSoonAsPossible: () => holder.add({ type: 'ChangeTimeModeEvent', toCertainTime: false }),
            }
          );
        },
        pickupPoints: () => ({
          load: () =>
            withHolder(services, PickupPointsControllerKey, (h) => h.add({ type: 'PickupPointsLoadEvent' })),
        }),
      },
      toast,
      checkTheChangeAmountText: () => currentAppStrings().checkTheChangeAmount,
    }),
    pageTwo: () => ({
      fetchPaymentData: () =>
        withHolder(services, PaymentDataControllerKey, (h) => h.add({ type: 'FetchPaymentDataEvent' })),
      basketUpdated: (basket) =>
        withHolder(services, BasketControllerKey, (h) => h.add(basketUpdatedEvent(basket, true))),
      receivingPlaceChosen: () => {
        const place = builtHolder(services, DeliveryMethodControllerKey);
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
