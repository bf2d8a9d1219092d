import type { BasketDeliverySavedAddressModel } from '@/models/delivery-records';

/** The two drafts: the receiving-method sheet's and the map page's. */
export const DeliveryChoiceContext = { Browse: 'Browse', Map: 'Map' } as const;
export type DeliveryChoiceContext = (typeof DeliveryChoiceContext)[keyof typeof DeliveryChoiceContext];

/** "courier", "pickup" or "hall". */
export type ReceivingMethod = string;

type DraftMethodChosenEvent = {
  readonly type: 'DraftMethodChosenEvent';
  readonly method: ReceivingMethod;
  readonly context: DeliveryChoiceContext;
};
type DraftPickupPointChosenEvent = {
  readonly type: 'DraftPickupPointChosenEvent';
  readonly pointId: number;
  readonly context: DeliveryChoiceContext;
};
type DraftHallChosenEvent = {
  readonly type: 'DraftHallChosenEvent';
  readonly hallId: number;
  readonly context: DeliveryChoiceContext;
};
type DraftAddressChosenEvent = {
  readonly type: 'DraftAddressChosenEvent';
  readonly clientAddressId: number;
};
type ResetDraftEvent = {
  readonly type: 'ResetDraftEvent';
  readonly context: DeliveryChoiceContext;
  /** `Map` only: the method the map opens on (a place already chosen), else "courier". */
  readonly method?: ReceivingMethod;
};
type ToggleDeliveryFlagEvent = { readonly type: 'ToggleDeliveryFlagEvent' };
export type SendDeliveryMethodEvent = {
  readonly type: 'SendDeliveryMethodEvent';
  readonly fromBasket: boolean;
};
type CommitDraftEvent = {
  readonly type: 'CommitDraftEvent';
  readonly hallId?: number;
  readonly pickupPointId?: number;
  readonly clientAddressId?: number;
  readonly method?: ReceivingMethod;
};
export type SetDeliveryChoiceEvent = {
  readonly type: 'SetDeliveryChoiceEvent';
  readonly hallId?: number;
  readonly pickupPointId?: number;
  readonly clientAddressId?: number;
  readonly method?: ReceivingMethod;
  readonly clearAddress: boolean;
  readonly clearPoints: boolean;
  readonly send: boolean;
  readonly skipIfSame: boolean;
  readonly fromBasket: boolean;
};
type SwitchDeliveryMethodEvent = {
  readonly type: 'SwitchDeliveryMethodEvent';
  readonly method: ReceivingMethod;
};
type KeepChoiceLocallyEvent = {
  readonly type: 'KeepChoiceLocallyEvent';
  readonly choice: BasketDeliverySavedAddressModel;
};
type ResetDeliveryMethodEvent = { readonly type: 'ResetDeliveryMethodEvent' };
export type BasketDeliveryReceivedEvent = {
  readonly type: 'BasketDeliveryReceivedEvent';
  readonly method?: ReceivingMethod;
  readonly pointId?: number;
  readonly clientAddressId?: number;
  readonly orderAddress?: string;
};

export type DeliveryMethodEvent =
  | DraftMethodChosenEvent
  | DraftPickupPointChosenEvent
  | DraftHallChosenEvent
  | DraftAddressChosenEvent
  | ResetDraftEvent
  | ToggleDeliveryFlagEvent
  | SendDeliveryMethodEvent
  | CommitDraftEvent
  | SetDeliveryChoiceEvent
  | SwitchDeliveryMethodEvent
  | KeepChoiceLocallyEvent
  | ResetDeliveryMethodEvent
  | BasketDeliveryReceivedEvent;

/** `SetDeliveryChoiceEvent` with its flags false unless given. */
export function setDeliveryChoiceEvent(
  changes: Partial<Omit<SetDeliveryChoiceEvent, 'type'>>,
): SetDeliveryChoiceEvent {
  return {
    type: 'SetDeliveryChoiceEvent',
    clearAddress: false,
    clearPoints: false,
    send: false,
    skipIfSame: false,
    fromBasket: false,
    ...changes,
  };
}

/**
 * The receiving place of a fetched basket, as the receiving holder takes it: it adopts the place
 * and, once a client is signed in, sends the choice kept on the phone before sign-in. A basket
 * without a known method still carries the event, so a kept choice is restored then too.
 */
export function basketDeliveryReceivedEvent(delivery: {
  readonly method: string | null;
  readonly pointId: number | null;
  readonly addressId: number | null;
  readonly orderAddress: string | null;
}): BasketDeliveryReceivedEvent {
  const known = delivery.method === 'courier' || delivery.method === 'pickup' || delivery.method === 'hall';
  return {
    type: 'BasketDeliveryReceivedEvent',
    method: known ? (delivery.method ?? undefined) : undefined,
    pointId: known && delivery.method !== 'courier' ? (delivery.pointId ?? undefined) : undefined,
    clientAddressId: delivery.method === 'courier' ? (delivery.addressId ?? undefined) : undefined,
    orderAddress: delivery.orderAddress || undefined,
  };
}
