import type { StateStatus } from '@/core/state';
import type { BasketGiftModel } from './basket-model-types';

/**
 * The states and events of the discount and gift holders, apart from the holders so that the
 * screens and the basket's wiring can name them without loading the holders.
 */

export type DiscountMode = 'promocode' | 'bonuses';

export interface DiscountModeState {
  /** Stays `initial`: no event changes it. */
  readonly status: StateStatus;
  readonly mode: DiscountMode;
}

export const initialDiscountModeState: DiscountModeState = { status: 'initial', mode: 'promocode' };

export type DiscountModeEvent =
  | { readonly type: 'ResetDiscountModeEvent' }
  | { readonly type: 'SyncDiscountModeEvent' }
  | { readonly type: 'UseBonusesEvent' }
  | { readonly type: 'UsePromoCodeEvent' };

/** The longest text a discount field takes; a longer one is refused and the typed text stays. */
export const discountFieldMaxLength = 15;

export interface SpentBonusesState {
  /** `loading` while a write-off or cancel runs, then `success` or `failure`. */
  readonly status: StateStatus;
  /** The bonus field's text; absent until the first basket update and after a reset. */
  readonly amountText?: string;
  /** False while the field holds text typed since it was last set, cleared or sent. */
  readonly fieldClean: boolean;
  /** Bonuses are spent on the basket, or a write-off is on its way. */
  readonly bonusesSpent: boolean;
  /** The message of the last failed call; every copy replaces it. */
  readonly errorText?: string;
}

export const initialSpentBonusesState: SpentBonusesState = {
  status: 'initial',
  fieldClean: true,
  bonusesSpent: false,
};

export type SpentBonusesEvent =
  | { readonly type: 'ResetSpentBonusesEvent' }
  | { readonly type: 'SetSpentBonusesTextEvent'; readonly text: string }
  | { readonly type: 'ClearSpentBonusesEvent' }
  | { readonly type: 'SpentBonusesEditedEvent'; readonly text: string }
  | { readonly type: 'ToggleBonusWriteOffEvent'; readonly onError: (message: string) => void };

export interface PromoCodeState {
  /** Also `notValid` after an apply with an empty field and `failureUpdating` after a failed cancel. */
  readonly status: StateStatus;
  /** The code field's text; absent until the first basket update and after a reset. */
  readonly codeText?: string;
  readonly fieldClean: boolean;
  /** A code is applied to the basket, or an apply or cancel is on its way. */
  readonly promoApplied: boolean;
  readonly errorText?: string;
}

export const initialPromoCodeState: PromoCodeState = {
  status: 'initial',
  fieldClean: true,
  promoApplied: false,
};

export type PromoCodeEvent =
  | { readonly type: 'ResetPromoCodeEvent' }
  | { readonly type: 'SetPromoCodeTextEvent'; readonly text: string }
  | { readonly type: 'ClearPromoCodeEvent' }
  | { readonly type: 'PromoCodeEditedEvent'; readonly text: string }
  | { readonly type: 'ApplyPromoCodeEvent' }
  | { readonly type: 'CancelPromoCodeEvent'; readonly onError: (message: string) => void };

export interface GiftsState {
  /** `loading` while a pick or refusal runs; `notValid` after a validity check that failed. */
  readonly status: StateStatus;
  /** The gift stage is settled. */
  readonly isValid: boolean;
  /** The customer wants a gift; false once declined. */
  readonly isGiftNeeded: boolean;
  /** The rules as the client shows them, with the client's own picks. */
  readonly gifts: readonly BasketGiftModel[];
}

export const initialGiftsState: GiftsState = {
  status: 'initial',
  isValid: true,
  isGiftNeeded: true,
  gifts: [],
};

export type GiftsEvent =
  | { readonly type: 'ResetGiftsEvent' }
  | {
      readonly type: 'SetGiftsFromBasketEvent';
      readonly gifts: readonly BasketGiftModel[];
      readonly notifyRemoved: boolean;
    }
  | { readonly type: 'ToggleGiftNeededEvent'; readonly rule: BasketGiftModel }
  | { readonly type: 'CheckGiftsValidityEvent' }
  | { readonly type: 'ChooseGiftEvent'; readonly rule: BasketGiftModel; readonly productId: number };
