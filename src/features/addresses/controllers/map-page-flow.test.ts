// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { closeMapPage, type MapPageHolders, openMapPage } from './map-page-flow';
import { type ReceivingHolders, receivingMapPorts } from './receiving-map-ports';

/** Every event the page sends, in order, through the app's own map ports over recording holders. */
function setUp() {
  const told: string[] = [];
  const recording = (name: string) => ({
    isClosed: false,
    add: (event: { type: string; [k: string]: unknown }) => {
      const detail =
        event.address instanceof BasketDeliveryAddressV4Model
          ? ` id=${event.address.id} street="${event.address.street}"`
          : (['context', 'method', 'flag'] as const)
              .map((k) => (event[k] !== undefined ? ` ${String(event[k])}` : ''))
              .join('');
      told.push(`${name} ${event.type}${detail}`);
    },
    state: {},
    subscribe: () => () => undefined,
  });
  const ports = receivingMapPorts({
    clientAddress: recording('address form'),
    geoPointToAddress: recording('geocoding'),
    deliveryMethod: recording('receiving'),
    addressSuggest: recording('suggest'),
  } as unknown as ReceivingHolders);
  const holders = {
    mapView: recording('map'),
    deliveryAreas: recording('areas'),
    ports,
    loadMapSettings: () => void told.push('settings LoadMapSettingsEvent'),
    report: (name: string) => void told.push(`analytics ${name}`),
  } as unknown as MapPageHolders;
  return { told, holders };
}

describe('the map page opening and closing', () => {
  it('opens on the method it is given, else on delivery', () => {
    const { told, holders } = setUp();
    openMapPage(holders, undefined, 'pickup');
    openMapPage(holders);
    expect(told.filter((line) => line.includes('ResetDraftEvent'))).toEqual([
      'receiving ResetDraftEvent Map pickup',
      'receiving ResetDraftEvent Map',
    ]);
  });

  it.each([
    { toEdit: new BasketDeliveryAddressV4Model({ id: 7, street: 'Баумана' }), form: 'id=7 street="Баумана"' },
    // Without an address to edit the form starts empty, dropping what it held.
    { toEdit: undefined, form: 'id=null street=""' },
  ])(
    'reports first, then sets the form to $form and the map up; closing reports, then stops',
    ({ toEdit, form }) => {
      const { told, holders } = setUp();
      openMapPage(holders, toEdit);
      closeMapPage(holders);
      expect(told).toEqual([
        'analytics map_window_open',
        'receiving ResetDraftEvent Map',
        `address form ClientAddressSetEvent ${form}`,
        'settings LoadMapSettingsEvent',
        'areas loadCityAreas false',
        'map mapViewListen',
        'analytics map_window_closed',
        'map mapViewDetach',
        'areas deliveryAreasReset',
      ]);
    },
  );
});
