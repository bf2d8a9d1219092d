import type { StateStatus } from '@/core/state';
import type { BasketModel, BasketPropositionModel } from '@/models/basket-records';

/**
 * The offer the sheet opens with before the order is placed, or none: no offer in the basket, an
 * extra basket, or a failed checkout or offer call (the next press then places the order).
 */
export function propositionToOffer(
  basket: BasketModel | undefined,
  checkoutStatus: StateStatus,
  propositionStatus: StateStatus,
): BasketPropositionModel | undefined {
  const proposition = basket?.proposition ?? undefined;
  if (!basket || !proposition) return undefined;
  if (checkoutStatus === 'failure' || propositionStatus === 'failure') return undefined;
  if (basket.isExtra) return undefined;
  return proposition;
}
