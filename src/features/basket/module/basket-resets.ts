import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  DiscountModeControllerKey,
  GiftsControllerKey,
  PromoCodeControllerKey,
  SpentBonusesControllerKey,
} from '../basket-keys';

/**
 * The resets of the basket's discount holders (the gifts, the bonuses spent, the discount mode and
 * the promo code), which belong to the basket of one city and one client. An unbuilt holder holds
 * nothing.
 */
export function basketResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    GiftsController: () => builtHolder(locator, GiftsControllerKey)?.add({ type: 'ResetGiftsEvent' }),
    SpentBonusesController: () =>
      builtHolder(locator, SpentBonusesControllerKey)?.add({ type: 'ResetSpentBonusesEvent' }),
    DiscountModeController: () =>
      builtHolder(locator, DiscountModeControllerKey)?.add({ type: 'ResetDiscountModeEvent' }),
    PromoCodeController: () =>
      builtHolder(locator, PromoCodeControllerKey)?.add({ type: 'ResetPromoCodeEvent' }),
  };
}
