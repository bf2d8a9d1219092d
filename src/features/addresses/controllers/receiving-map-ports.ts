import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { AddressSuggestController } from './address-suggest-controller';
import type { ClientAddressController } from './client-address-controller';
import type { GeoPointToAddressController } from './conversion-controllers';
import type { DeliveryMethodController, DeliveryMethodState } from './delivery-method-controller';
import { DeliveryChoiceContext } from './delivery-method-events';
import type { MapDraftPort, MapDraftView, MapPorts } from './map-ports';

export interface ReceivingHolders {
  readonly clientAddress: ClientAddressController;
  readonly geoPointToAddress: GeoPointToAddressController;
  readonly deliveryMethod: DeliveryMethodController;
  readonly addressSuggest: AddressSuggestController;
}

/**
 * The map draft as the map reads it. One view object per holder state, so readers that compare
 * snapshots (React's external stores) see a change only when the holder changed.
 */
function mapDraftOf(holder: DeliveryMethodController): MapDraftPort {
  let seen: DeliveryMethodState | undefined;
  let view: MapDraftView = { status: holder.state.status, method: undefined };
  const viewOf = (state: DeliveryMethodState): MapDraftView => {
    if (state !== seen) {
      seen = state;
      const { method, pickupPointId, hallId } = state.mapDraft;
      view = { status: state.status, method, pickupPointId, hallId };
    }
    return view;
  };
  const send: DeliveryMethodController['add'] = (event) => holder.add(event);
  return {
    get state() {
      return viewOf(holder.state);
    },
    subscribe: (listener) => holder.subscribe((state) => listener(viewOf(state))),
    resetDraft: (method) => send({ type: 'ResetDraftEvent', context: DeliveryChoiceContext.Map, method }),
    chooseMethod: (method) =>
      send({ type: 'DraftMethodChosenEvent', method, context: DeliveryChoiceContext.Map }),
    choosePickupPoint: (pointId) =>
      send({ type: 'DraftPickupPointChosenEvent', pointId, context: DeliveryChoiceContext.Map }),
    chooseHall: (hallId) =>
      send({ type: 'DraftHallChosenEvent', hallId, context: DeliveryChoiceContext.Map }),
  };
}

/** The map's ports over the address form, the reverse geocoding, the delivery choice and the suggestions. */
export function receivingMapPorts(holders: ReceivingHolders): MapPorts {
  const { clientAddress, geoPointToAddress, deliveryMethod, addressSuggest } = holders;
  return {
    addressForm: {
      pinSettled: (settled) => clientAddress.add({ type: 'MapPinSettledEvent', settled }),
      streetChanged: (street) => clientAddress.add({ type: 'ClientAddressFieldsChangedEvent', street }),
      setAddress: (address) =>
        clientAddress.add({
          type: 'ClientAddressSetEvent',
          address:
            address instanceof BasketDeliveryAddressV4Model ? address : new BasketDeliveryAddressV4Model({}),
        }),
    },
    geocoding: {
      convert: (request, { onSuccess, onFailure }) =>
        geoPointToAddress.add({ type: 'ConvertGeoPointToAddressEvent', request, onSuccess, onFailure }),
    },
    draft: mapDraftOf(deliveryMethod),
    suggest: {
      init: (initialText) => addressSuggest.add({ type: 'AddressSuggestInitEvent', initialText }),
      request: () => addressSuggest.add({ type: 'AddressSuggestRequestEvent' }),
    },
  };
}
