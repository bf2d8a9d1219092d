import type { BasketGiftModel, DeliverySync } from './basket-state';

/**
 * The holders a basket's parts go to, one small port each. The holders of the checkout pages
 * fill these in; until they exist, a port is absent and its part goes nowhere.
 */

interface PaymentDataReceiver {
  /** The select event with no method and its flag set: an empty basket has no payment choice. */
  selectNoMethod(): void;
}

interface ChangeChoicesReceiver {
  reset(): void;
  /** The banknote applied for cash change; 0 when none. */
  appliedBanknote(): number;
}

interface SetTimeReceiver {
  /** The time-mode event with false: as soon as possible. */
  asSoonAsPossible(): void;
}

interface PromoCodeReceiver {
  clear(): void;
  setText(text: string): void;
}

interface SpentBonusesReceiver {
  clear(): void;
  setText(text: string): void;
}

interface GiftsReceiver {
  setGiftRules(rules: readonly BasketGiftModel[], notifyGiftRemoved: boolean): void;
}

interface DiscountModeReceiver {
  sync(): void;
}

interface PickupPointsReceiver {
  load(): void;
}

interface DeliveryMethodReceiver {
  syncFromBasket(delivery: DeliverySync): void;
}

/** Each is taken when the basket is adopted, so a holder built later still gets the next one. */
export interface BasketReceivers {
  readonly paymentData?: () => PaymentDataReceiver | undefined;
  readonly changeChoices?: () => ChangeChoicesReceiver | undefined;
  readonly setTime?: () => SetTimeReceiver | undefined;
  readonly promoCode?: () => PromoCodeReceiver | undefined;
  readonly spentBonuses?: () => SpentBonusesReceiver | undefined;
  readonly gifts?: () => GiftsReceiver | undefined;
  readonly discountMode?: () => DiscountModeReceiver | undefined;
  readonly pickupPoints?: () => PickupPointsReceiver | undefined;
  readonly deliveryMethod?: () => DeliveryMethodReceiver | undefined;
}

/** Every receiver, writing what it was told into one list: the tests read the fan-out's order. */
export function recordingReceivers(banknote = 0): { receivers: BasketReceivers; told: string[] } {
  const told: string[] = [];
  const say = (line: string) => () => void told.push(line);
  const receivers: BasketReceivers = {
    paymentData: () => ({ selectNoMethod: say('payment: no method') }),
    changeChoices: () => ({ reset: say('change: reset'), appliedBanknote: () => banknote }),
    setTime: () => ({ asSoonAsPossible: say('time: as soon as possible') }),
    promoCode: () => ({ clear: say('promo: clear'), setText: (t) => void told.push(`promo: "${t}"`) }),
    spentBonuses: () => ({ clear: say('bonuses: clear'), setText: (t) => void told.push(`bonuses: "${t}"`) }),
    gifts: () => ({
      setGiftRules: (rules, notify) => void told.push(`gifts: ${rules.length} rules, notify ${notify}`),
    }),
    discountMode: () => ({ sync: say('discount: sync') }),
    pickupPoints: () => ({ load: say('points: load') }),
    deliveryMethod: () => ({
      syncFromBasket: (d) =>
        void told.push(`delivery: ${d.method ?? '-'} ${d.pointId ?? '-'} ${d.addressId ?? '-'}`),
    }),
  };
  return { receivers, told };
}
