import { builtHolder } from '@/core/di/holder-access';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  DateChoicesControllerKey,
  DiscountModeControllerKey,
  GiftsControllerKey,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
  TimeChoicesControllerKey,
} from '../basket-keys';
import { BasketQuantitiesController } from '../controllers/basket-quantities-controller';

/**
 * The resets of the basket's holders: the menu's local counts (built at start), the basket and its
 * queue, the offer, the checkout, the payment data and the change choices, the time pickers, and
 * the discount holders (the gifts, the bonuses spent, the discount mode and the promo code), which
 * belong to the basket of one city and one client. An unbuilt holder holds nothing.
 */
export function basketResets(locator: ServiceLocator): Record<string, () => void> {
  const send =
    <E>(key: Key<{ add(event: E): void }>, event: E) =>
    () =>
      builtHolder(locator, key)?.add(event);
  return {
    BasketQuantitiesController: () => locator.get(BasketQuantitiesController).clearBasketQuantities(),
    BasketController: send(BasketControllerKey, { type: 'ResetBasketEvent' }),
    SetProductController: send(SetProductControllerKey, { type: 'ResetSetProductEvent' }),
    PropositionController: send(PropositionControllerKey, { type: 'ResetPropositionEvent' }),
    CheckoutController: send(CheckoutControllerKey, { type: 'ResetCheckoutEvent' }),
    PaymentDataController: send(PaymentDataControllerKey, { type: 'ResetPaymentDataEvent' }),
    ChangeChoicesController: send(ChangeChoicesControllerKey, { type: 'ResetChangeChoicesEvent' }),
    AvailableTimeController: send(AvailableTimeControllerKey, { type: 'ResetAvailableTimeEvent' }),
    DateChoicesController: send(DateChoicesControllerKey, { type: 'ResetDateChoicesEvent' }),
    SetTimeController: send(SetTimeControllerKey, { type: 'ResetSetTimeEvent' }),
    TimeChoicesController: send(TimeChoicesControllerKey, { type: 'ResetTimeChoicesEvent' }),
    GiftsController: () => builtHolder(locator, GiftsControllerKey)?.add({ type: 'ResetGiftsEvent' }),
    SpentBonusesController: () =>
      builtHolder(locator, SpentBonusesControllerKey)?.add({ type: 'ResetSpentBonusesEvent' }),
    DiscountModeController: () =>
      builtHolder(locator, DiscountModeControllerKey)?.add({ type: 'ResetDiscountModeEvent' }),
    PromoCodeController: () =>
      builtHolder(locator, PromoCodeControllerKey)?.add({ type: 'ResetPromoCodeEvent' }),
  };
}
