import type { ApiErrorBody } from '@/core/failures';
import type { StateStatus } from '@/core/state';
import type { TextFieldController } from '@/core/state/text-field-controller';
import type { BasketDeliveryModelView, BasketGiftModel, BasketModel } from './basket-model-types';

/** One queued change: the product's new total quantity (not a difference), 0 to take it out. */
export interface BasketSetProductModel {
  readonly productId: number;
  readonly quantity: number;
  /** True for additives and client packs. */
  readonly isAdditive: boolean;
}

/**
 * The basket holder's state and events, and the set-product queue's, on their own so that
 * screens, analytics listeners and other holders can name them without loading the holders.
 */

export interface BasketState {
  /** `initial`, `loading`, `success`, `failure` or `unprocessableEntity` (the basket is disabled). */
  readonly status: StateStatus;
  /** The last basket adopted; a copy never empties it, only the reset does. */
  readonly basket?: BasketModel;
  /** The text of the last failure; every copy replaces it. */
  readonly errorText?: string;
  /** The comment to the kitchen; a new field with each successful fetch. */
  readonly commentController?: TextFieldController;
  readonly doNotCallMeBack: boolean;
  /** True initially and after each successful fetch; the stage button clears it. */
  readonly fetchedFlag: boolean;
  /**
   * The customer went on from the reminder of additives and cutlery: it is not asked again in
   * this checkout (a guest's sign-in comes between). An order placed or a reset asks anew.
   */
  readonly additivesAsked?: boolean;
}

export const initialBasketState: BasketState = {
  status: 'initial',
  doNotCallMeBack: true,
  fetchedFlag: true,
};

export type BasketEvent =
  | { readonly type: 'ResetBasketEvent' }
  | { readonly type: 'ResetFetchedFlagEvent' }
  | { readonly type: 'ToggleDoNotCallMeBackEvent' }
  | { readonly type: 'AdditivesAskedEvent' }
  | { readonly type: 'BasketValidationFailedEvent'; readonly errorBody: ApiErrorBody }
  | {
      readonly type: 'BasketUpdatedEvent';
      readonly basket: BasketModel;
      readonly notifyGiftRemoved: boolean;
      /** When the call that brought it was sent (`nextBasketTicket`); its adoption time when absent. */
      readonly ticket?: number;
    }
  | { readonly type: 'FetchBasketEvent'; readonly clearComment: boolean; readonly afterAuthChange: boolean }
  | { readonly type: 'ClearBasketEvent'; readonly onCleared?: () => void }
  | { readonly type: 'SaveBasketCommentEvent'; readonly text: string };

export const fetchBasketEvent = (clearComment = false, afterAuthChange = false): BasketEvent => ({
  type: 'FetchBasketEvent',
  clearComment,
  afterAuthChange,
});

export const basketUpdatedEvent = (
  basket: BasketModel,
  notifyGiftRemoved: boolean,
  ticket?: number,
): BasketEvent => ({ type: 'BasketUpdatedEvent', basket, notifyGiftRemoved, ticket });

export interface SetProductState {
  /** `initial`, `loading`, `success`, `failure` or `notFound` (a server failure, no answer, an unreadable one). */
  readonly status: StateStatus;
  /** Changes waiting to be sent: one per product, in the order their products were first queued. */
  readonly pending: readonly BasketSetProductModel[];
  /** The change whose successful answer was applied last; every copy replaces it. */
  readonly lastApplied?: BasketSetProductModel;
  /** The text of the last failed change; every copy replaces it. */
  readonly errorText?: string;
}

export const initialSetProductState: SetProductState = { status: 'initial', pending: [] };

export interface SendQueuedChanges {
  readonly type: 'SendQueuedChangesEvent';
  /** Runs after each applied success of the batch. */
  readonly onSent?: () => void;
  readonly showErrors: boolean;
  /** Runs with the product id of each failed product change. */
  readonly onProductFailure?: (productId: number) => void;
}

export type SetProductEvent =
  | { readonly type: 'ResetSetProductEvent' }
  | { readonly type: 'QueueProductChangeEvent'; readonly change: BasketSetProductModel }
  | SendQueuedChanges;

/** The send a tap plans when its caller gives none. */
export const defaultSendEvent: SendQueuedChanges = { type: 'SendQueuedChangesEvent', showErrors: true };

/** The delivery block as the receiving-method holder takes it after a fetch. */
export type DeliverySync = Pick<BasketDeliveryModelView, 'method' | 'pointId' | 'addressId' | 'orderAddress'>;
export type { BasketGiftModel };

let lastTicket = 0;
/** A rising number taken when a basket call is sent, so a slower older answer never wins. */
export function nextBasketTicket(): number {
  lastTicket += 1;
  return lastTicket;
}
