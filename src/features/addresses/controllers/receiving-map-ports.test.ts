import { describe, expect, it } from 'vitest';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressV4Model,
  ConvertGeoPointToAddressModel,
} from '@/models/delivery-records';
import type { AddressSuggestController } from './address-suggest-controller';
import type { ClientAddressController } from './client-address-controller';
import type { GeoPointToAddressController } from './conversion-controllers';
import { DeliveryMethodController } from './delivery-method-controller';
import type { MapDraftView } from './map-ports';
import { receivingMapPorts } from './receiving-map-ports';

/** A holder that only records what it is sent. */
function recorder<T>(): { holder: T; sent: unknown[] } {
  const sent: unknown[] = [];
  return { holder: { add: (event: unknown) => sent.push(event) } as T, sent };
}

function setUp() {
  const deliveryMethod = new DeliveryMethodController({
    setDeliveryMethod: {} as never,
    clientAddresses: () => ({ state: {} as never }),
    pickupPoints: () => ({ state: {} as never }),
    createAddressFromChoice: () => undefined,
    basket: { basketUpdated: () => undefined, fetch: () => undefined },
    signIn: { state: { status: 'initial' }, subscribe: () => () => undefined },
    sendEvent: () => undefined,
    cityDomain: () => 'kazan',
    savedChoice: { read: () => undefined, write: async () => undefined, remove: async () => undefined },
    report: () => undefined,
  });
  const clientAddress = recorder<ClientAddressController>();
  const geoPointToAddress = recorder<GeoPointToAddressController>();
  const addressSuggest = recorder<AddressSuggestController>();
  const ports = receivingMapPorts({
    clientAddress: clientAddress.holder,
    geoPointToAddress: geoPointToAddress.holder,
    deliveryMethod,
    addressSuggest: addressSuggest.holder,
  });
  return { ports, deliveryMethod, clientAddress, geoPointToAddress, addressSuggest };
}

describe("the map's ports over the receiving-method holders", () => {
  it('edits only the map draft, and reads it as one view per holder state', async () => {
    const { ports, deliveryMethod } = setUp();
    const seen: MapDraftView[] = [];
    const stop = ports.draft.subscribe((view) => seen.push(view));
    const first = ports.draft.state;
    expect(ports.draft.state).toBe(first);

    ports.draft.chooseMethod('pickup');
    ports.draft.choosePickupPoint(102);
    ports.draft.chooseHall(104);
    await expect.poll(() => ports.draft.state.hallId).toBe(104);
    expect(ports.draft.state).toMatchObject({ method: 'pickup', pickupPointId: 102, hallId: 104 });
    expect(ports.draft.state).toBe(ports.draft.state);
    expect(seen.at(-1)).toBe(ports.draft.state);
    // The sheet's draft and the committed choice are left as they were.
    expect(deliveryMethod.state.browseDraft.method).toBe('courier');
    expect(deliveryMethod.state.method).toBe('courier');

    ports.draft.resetDraft();
    await expect.poll(() => ports.draft.state.method).toBe('courier');
    stop();
  });

  it('sends the address form, the geocoding and the suggestions their own events', () => {
    const { ports, clientAddress, geoPointToAddress, addressSuggest } = setUp();
    const edited = new BasketDeliveryAddressV4Model({ id: 5, street: 'Баумана', house: '44' });
    ports.addressForm.pinSettled(false);
    ports.addressForm.streetChanged('Баумана');
    ports.addressForm.setAddress(edited);
    ports.addressForm.setAddress();
    expect(clientAddress.sent.slice(0, 3)).toEqual([
      { type: 'MapPinSettledEvent', settled: false },
      { type: 'ClientAddressFieldsChangedEvent', street: 'Баумана' },
      { type: 'ClientAddressSetEvent', address: edited },
    ]);
    // With no address being edited the form starts from an empty one.
    expect(clientAddress.sent[3]).toEqual({
      type: 'ClientAddressSetEvent',
      address: new BasketDeliveryAddressV4Model({}),
    });

    const request = new ConvertGeoPointToAddressModel({
      geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({ latitude: 55.79, longitude: 49.12 }),
      radiusMeters: 50,
    });
    const callbacks = { onSuccess: () => undefined, onFailure: () => undefined };
    ports.geocoding.convert(request, callbacks);
    expect(geoPointToAddress.sent).toEqual([
      { type: 'ConvertGeoPointToAddressEvent', request, ...callbacks },
    ]);

    ports.suggest.init('ул. Баумана, 44');
    ports.suggest.request();
    expect(addressSuggest.sent).toEqual([
      { type: 'AddressSuggestInitEvent', initialText: 'ул. Баумана, 44' },
      { type: 'AddressSuggestRequestEvent' },
    ]);
  });
});
