import type { StateStatus } from '@/core/state';
import type { BasketModel } from './basket-model-types';

/** What the discount and gift holders read of the basket holder and send it. */
export interface HeldBasketPort {
  /** The basket the basket holder holds now. */
  current(): BasketModel | undefined;
  /** Hands a call's basket to the basket holder, which fans its parts out again. */
  updated(basket: BasketModel, notifyGiftRemoved: boolean): void;
}

/** The sign-in status as the holders read it when a handler starts. */
export interface SignInStatusPort {
  status(): StateStatus;
}

/**
 * Bonuses are in use for a basket unless it says, in its bonus block, that nothing is spent: a
 * basket that is absent or has no bonus block counts as in use.
 */
export function bonusesInUse(basket: BasketModel | undefined): boolean {
  return basket?.bonuses?.toSpendAmount !== 0;
}

/**
 * What a discount field keeps when a basket brings the server's text: the customer's own typing,
 * not yet sent, while the server holds nothing there; undefined when the server's text stands.
 */
export function keptTyping(field: string | undefined, clean: boolean, server: string): string | undefined {
  return server === '' && !clean && field !== undefined && field !== '' ? field : undefined;
}
