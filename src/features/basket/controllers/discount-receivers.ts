import type { BasketReceivers } from './basket-receivers';
import type { DiscountModeController } from './discount-mode-controller';
import type { GiftsController } from './gifts-controller';
import type { PromoCodeController } from './promo-code-controller';
import type { SpentBonusesController } from './spent-bonuses-controller';

/** Each holder, or nothing while it is not built yet (its part of that basket then goes nowhere). */
export interface DiscountHolders {
  readonly promoCode: () => PromoCodeController | undefined;
  readonly spentBonuses: () => SpentBonusesController | undefined;
  readonly gifts: () => GiftsController | undefined;
  readonly discountMode: () => DiscountModeController | undefined;
}

/** The basket holder's fan-out to the discount and gift holders, as their events. */
export function discountReceivers(holders: DiscountHolders): BasketReceivers {
  const lift =
    <H, R>(get: () => H | undefined, make: (holder: H) => R) =>
    () => {
      const holder = get();
      return holder === undefined ? undefined : make(holder);
    };
  return {
    promoCode: lift(holders.promoCode, (h) => ({
      clear: () => h.add({ type: 'ClearPromoCodeEvent' }),
      setText: (text: string) => h.add({ type: 'SetPromoCodeTextEvent', text }),
    })),
    spentBonuses: lift(holders.spentBonuses, (h) => ({
      clear: () => h.add({ type: 'ClearSpentBonusesEvent' }),
      setText: (text: string) => h.add({ type: 'SetSpentBonusesTextEvent', text }),
    })),
    gifts: lift(holders.gifts, (h) => ({
      setGiftRules: (gifts, notifyRemoved) =>
        h.add({ type: 'SetGiftsFromBasketEvent', gifts, notifyRemoved }),
    })),
    // The mode reads the held basket, which the basket holder takes only after telling its parts.
    discountMode: lift(holders.discountMode, (h) => ({
      sync: () => queueMicrotask(() => h.add({ type: 'SyncDiscountModeEvent' })),
    })),
  };
}
