// @vitest-environment node

import { describe, expect, it } from 'vitest';
import {
  addressToJson,
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  BasketDeliveryModel,
  BasketDeliveryNotesModel,
  BasketDeliveryPointModel,
  BasketDeliverySavedAddressModel,
  BasketPaymentDataModel,
  ConvertGeoPointToAddressModel,
  MapCameraPosition,
  RecordReadError,
  savedDeliveryChoiceToJson,
} from '.';

describe('saved addresses', () => {
  // `id`, `alias` and `city_domain_prefix` are optional without a default, so they stay absent
  // from the output, while the texts and the three flags are filled in by their defaults.
  it('reads missing texts as empty and missing flags as true, and writes them back', () => {
    const address = BasketDeliveryAddressV4Model.fromJson({ city: 'Москва', street: 'Тверская', house: '1' });
    expect(address.toJson()).toEqual({
      city: 'Москва',
      locality: '',
      street: 'Тверская',
      house: '1',
      flat: '',
      porch: '',
      floor: '',
      intercom: '',
      notes: '',
      is_in_delivery_area: true,
      orders_exist: true,
      allow_redirect: true,
    });
  });

  it('writes a built empty address as its nine texts, and the id first when set', () => {
    // A flag not passed to the constructor is left out of the JSON, unlike one missing from JSON
    // that is read, which becomes true and is written. Code that builds an address must therefore
    // set a flag itself if the server is to receive it.
    expect(Object.keys(addressToJson(new BasketDeliveryAddressV4Model()))).toEqual([
      'city',
      'locality',
      'street',
      'house',
      'flat',
      'porch',
      'floor',
      'intercom',
      'notes',
    ]);
    // An explicit false counts as set and is written; the two flags not given here still stay out.
    const json = addressToJson(new BasketDeliveryAddressV4Model({ id: 7, isInDeliveryArea: false }));
    expect(Object.keys(json)).toEqual([
      'id',
      'city',
      'locality',
      'street',
      'house',
      'flat',
      'porch',
      'floor',
      'intercom',
      'notes',
      'is_in_delivery_area',
    ]);
    expect(json.is_in_delivery_area).toBe(false);
  });

  it('sends the address id as text in the notes body and as a number elsewhere', () => {
    // The caller has to convert the id, since `addressId` is a text field in this body and an
    // integer field in the update and delete bodies.
    expect(new BasketDeliveryNotesModel({ notes: 'n', addressId: String(123) }).toJson()).toEqual({
      notes: 'n',
      address_id: '123',
    });
    // Only `addressId` and `flat` are required. The other four texts go out as empty strings, not
    // as missing keys.
    expect(new BasketDeliveryAddressUpdateV4Model({ addressId: 123, flat: '5' }).toJson()).toEqual({
      address_id: 123,
      flat: '5',
      porch: '',
      floor: '',
      intercom: '',
      notes: '',
    });
    expect(new BasketDeliveryAddressDeleteV4Model({ addressId: 123 }).toJson()).toEqual({ address_id: 123 });
  });
});

describe('delivery block and points', () => {
  it.each([undefined, null])('reads a cost of %s as absent and leaves the key out', (cost) => {
    const delivery = BasketDeliveryModel.fromJson({ method: 'courier', cost });
    expect(delivery.cost).toBeNull();
    expect(delivery.toJson()).toEqual({ method: 'courier' });
  });

  // Zero is a real value and must not be taken for an absent one: `value` is optional, yet 0 is
  // kept and prints as `0.0`.
  it('reads a cost value of integer 0 as a real', () => {
    const delivery = BasketDeliveryModel.fromJson({ cost: { status: 'ok', message: 'm', value: 0 } });
    expect(delivery.toString()).toContain('value: 0.0');
  });

  it('refuses a pickup point whose coordinates are numbers', () => {
    const point = {
      working_hours: { from: '10:00', to: '22:00' },
      coordinates: { lat: 55.7, lon: 37.6 },
      id: 1,
      pickup: true,
      is_open: true,
      address: 'a',
      hall: false,
      card: true,
    };
    // Both coordinates are numbers here, and the error names `lat`, the first of the two in
    // `CoordinatesModel`. The path starts at the outer record, so it shows the nested field that
    // failed.
    expect(() => BasketDeliveryPointModel.fromJson(point)).toThrow(
      new RecordReadError('BasketDeliveryPointModel', ['coordinates', 'lat'], 'expected text, got a number'),
    );
    // The later `coordinates` key replaces the whole nested object, so the rest of the point is
    // the same as in the refused case.
    const read = BasketDeliveryPointModel.fromJson({ ...point, coordinates: { lat: '55.7', lon: '37.6' } });
    expect(read.coordinates.lat).toBe('55.7');
  });

  it('asks for the address of a point within 50 metres', () => {
    const geoPoint = new BasketDeliveryAddressCreateGeoPointV4Model({ latitude: 55.7, longitude: 37.6 });
    // The radius is not passed in; 50 comes from the default of `radiusMeters` and is still
    // written to the body.
    expect(new ConvertGeoPointToAddressModel({ geoPoint }).toJson()).toEqual({
      geo_point: { latitude: 55.7, longitude: 37.6 },
      radius_meters: 50,
    });
  });
});

describe('the saved choice', () => {
  it('needs a method and reads all else as absent', () => {
    // `method` is the one field of the saved choice without `.optional()`, so an empty object is
    // refused.
    expect(() => BasketDeliverySavedAddressModel.fromJson({})).toThrow(RecordReadError);
    const choice = BasketDeliverySavedAddressModel.fromJson({ method: 'pickup' });
    expect([
      choice.pointAddress,
      choice.clientAddress,
      choice.position,
      choice.convertGeoPointAddress,
    ]).toEqual([null, null, null, null]);
  });

  it('survives a trip through the stored JSON text, a point with text coordinates included', () => {
    // The gaps are deliberate: the working-hours row has no `end`, the address has only an id and
    // a city, and the point lacks `allow_redirect` and `city_domain_prefix`. Reading has to accept
    // all of them.
    const stored = {
      point_address: {
        address: 'Ленина, 1',
        pickup: true,
        hall: false,
        card: true,
        coordinates: { lon: '37.61', lat: '55.75' },
        id: 12,
        is_open: true,
        is_working: true,
        working_hours: [{ label: 'Пн', start: '10:00', is_working: true }],
        working_time: { to: '22:00', from: '10:00' },
      },
      client_address: { id: 3, city: 'Москва' },
      method: 'pickup',
      position: { map_id: null, latitude: 55.75, longitude: 37.61, zoom: 15, coords: null },
      convert_geo_point_address: Object.fromEntries(
        [
          'value',
          'country',
          'region',
          'region_kladr_id',
          'area',
          'locality',
          'locality_with_type',
          'city',
          'street',
          'street_with_type',
          'house',
          'provider',
        ].map((key) => [key, key]),
      ),
    };
    const choice = BasketDeliverySavedAddressModel.fromJson(stored);
    const text = JSON.stringify(savedDeliveryChoiceToJson(choice));
    const again = BasketDeliverySavedAddressModel.fromJson(JSON.parse(text));
    // The first read takes the coordinates as texts and the second as numbers, so equality holds
    // only because `readPointCoordinates` turns '37.61' into 37.61 on the first read.
    expect(again.equals(choice)).toBe(true);
    expect(JSON.parse(text).point_address.coordinates).toEqual({ lon: 37.61, lat: 55.75 });
    // Defaults filled in while reading become part of the stored JSON, so the second read finds
    // them as given values.
    expect(JSON.parse(text).point_address).toMatchObject({ allow_redirect: true, city_domain_prefix: '' });
  });
});

describe('MapCameraPosition', () => {
  // Unlike the optional fields of the delivery block, which are left out when absent, a position
  // writes null for each value it lacks.
  it('always writes its five keys and the four corners', () => {
    expect(new MapCameraPosition({ zoom: 10 }).toJson()).toEqual({
      map_id: null,
      latitude: null,
      longitude: null,
      zoom: 10,
      coords: null,
    });
    // One known corner value is enough for `coords` to be written as an object; the other three
    // become null.
    const bounds = MapCameraPosition.fromJson({ zoom: 10, coords: { left_lower_latitude: 1 } }).toJson()
      .coords;
    expect(bounds).toEqual({
      left_lower_latitude: 1,
      left_lower_longitude: null,
      right_upper_latitude: null,
      right_upper_longitude: null,
    });
  });

  // Number texts are not converted here, unlike the coordinates of a city point. Only the zoom is
  // required: the test above reads a position without latitude or longitude.
  it.each([
    ['a missing zoom', {}],
    ['a zoom of another type', { zoom: '10' }],
    ['a latitude of another type', { zoom: 1, latitude: '55' }],
  ])('refuses %s', (_, json) => {
    expect(() => MapCameraPosition.fromJson(json)).toThrow(RecordReadError);
  });

  // JSON text has no separate form for reals, so 15 is stored as `15` and the real field must
  // accept it. The unset longitude has to come back as absent for the two to be equal.
  it('reads back a whole zoom that JSON text wrote without a fraction', () => {
    const position = new MapCameraPosition({ zoom: 15, latitude: 55 });
    expect(MapCameraPosition.fromJson(JSON.parse(JSON.stringify(position))).equals(position)).toBe(true);
  });
});

describe('payment data', () => {
  it('reads a basket without saved cards as an empty card list and writes both keys', () => {
    const data = BasketPaymentDataModel.fromJson({ payment_methods: [{ type: 'cash', name: 'Наличные' }] });
    expect(data.paySelectionCards).toEqual([]);
    expect(data.toJson()).toEqual({
      payment_methods: [{ type: 'cash', name: 'Наличные' }],
      pay_selection_cards: [],
    });
    // The two lists differ: missing cards fall back to an empty list, but `payment_methods` has no
    // default, so an answer without it is refused.
    expect(() => BasketPaymentDataModel.fromJson({ pay_selection_cards: [] })).toThrow(RecordReadError);
  });
});
