import { describe, expect, it } from 'vitest';
import { CityGeoAreasModel, CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import {
  BasketDeliveryAddressV4Model,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import { MapCameraPositionModel } from '@/models/map-camera-position';
import {
  chosenMapPoint,
  type MapChoiceInput,
  mapChoiceReady,
  mapPointHoursLine,
  pointCityToMoveTo,
  savedMapChoice,
} from './map-choice';
import { mapPageArgsOf } from './map-page';
import { deliveryConditionLines } from './map-sheets';
import { streetRowFirstLine, streetRowSecondLine } from './receiving-panel';

const pointJson = (id: number, pickup: boolean, hall: boolean, extra: Record<string, unknown> = {}) => ({
  address: `Точка ${id}`,
  pickup,
  hall,
  card: true,
  coordinates: { lon: 49.1, lat: 55.79 },
  id,
  is_open: true,
  is_working: true,
  working_hours: [],
  working_time: { to: '2025-06-16T23:00:00+03:00', from: '2025-06-16T10:00:00+03:00' },
  ...extra,
});
const areas = CityGeoAreasModel.fromJson({
  areas: [],
  points: [
    pointJson(1, true, false),
    pointJson(2, false, true, { allow_redirect: true, city_domain_prefix: 'kazan' }),
  ],
});
const pinAddress = (street: string, house: string) =>
  ConvertGeoPointToAddressResponseModel.fromJson({
    value: `г Самара, ${street} ${house}`,
    country: 'Россия',
    region: 'Самарская область',
    region_kladr_id: '',
    area: '',
    locality: '',
    locality_with_type: '',
    city: 'Самара',
    street,
    street_with_type: `ул ${street}`,
    house,
    provider: 'demo',
  });
const camera = new MapCameraPositionModel({ latitude: 53.19, longitude: 50.1, zoom: 18 });
const input = (changes: Partial<MapChoiceInput>): MapChoiceInput => ({
  method: 'courier',
  address: undefined,
  cameraPosition: undefined,
  areas,
  ...changes,
});

describe('the map receiving panel', () => {
  // 2025-06-16 is a Monday.
  it.each([
    ['2025-06-16T10:00:00+03:00', '2025-06-16T23:00:00+03:00', 'ПН: 10:00-23:00'],
    ['2025-06-16T10:00:00+03:00', '2025-06-17T02:00:00+03:00', 'ПН: 10:00-ВТ 02:00'],
    ['2025-06-16T10:00:00+03:00', '2025-06-17T00:00:00+03:00', 'ПН: 10:00-00:00'],
    ['10:00', '23:00', '10:00-23:00'],
  ])('reads hours %s to %s as "%s"', (from, to, line) => {
    expect(mapPointHoursLine({ from, to })).toBe(line);
  });

  it.each<[string, Partial<MapChoiceInput>, boolean]>([
    [
      'courier with street, house and camera',
      { address: pinAddress('Ленинградская', '60'), cameraPosition: camera },
      true,
    ],
    ['courier without a house', { address: pinAddress('Ленинградская', ''), cameraPosition: camera }, false],
    ['courier before the camera is known', { address: pinAddress('Ленинградская', '60') }, false],
    ['courier with nothing under the pin', { cameraPosition: camera }, false],
    ['pickup of a listed point', { method: 'pickup', pickupPointId: 1 }, true],
    ['pickup of a point the areas lack', { method: 'pickup', pickupPointId: 9 }, false],
    ['pickup with the hall chosen only', { method: 'pickup', hallId: 2 }, false],
    ['hall of a listed hall', { method: 'hall', hallId: 2 }, true],
    ['hall without areas', { method: 'hall', hallId: 2, areas: undefined }, false],
  ])('is ready for %s: %s', (_name, changes, ready) => {
    expect(mapChoiceReady(input(changes))).toBe(ready);
  });

  it.each([
    [
      'courier',
      input({ address: pinAddress('Ленинградская', '60'), cameraPosition: camera }),
      ['client_address', 'method', 'position', 'convert_geo_point_address'],
    ],
    [
      'pickup',
      input({ method: 'pickup', pickupPointId: 1, cameraPosition: camera }),
      ['point_address', 'method', 'position'],
    ],
    ['hall', input({ method: 'hall', hallId: 2 }), ['point_address', 'method']],
  ])('keeps the %s choice as the JSON the basket reads', (method, choiceInput, keys) => {
    const form =
      method === 'courier' ? new BasketDeliveryAddressV4Model({ flat: '12', notes: 'код 12' }) : undefined;
    const json = savedMapChoice(choiceInput, form).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(keys);
    expect(json.method).toBe(method);
    if (method === 'courier') expect(json.client_address).toMatchObject({ flat: '12', notes: 'код 12' });
    else expect((json.point_address as { id: number }).id).toBe(chosenMapPoint(choiceInput)?.id);
  });

  it.each([
    [
      'a point of the stored city',
      pointJson(3, false, true, { city_domain_prefix: 'samara' }),
      'samara',
      undefined,
    ],
    [
      'a point of another city',
      pointJson(3, false, true, { city_domain_prefix: 'kazan' }),
      'samara',
      'kazan',
    ],
    [
      'one that may not move the customer',
      pointJson(3, false, true, { allow_redirect: false, city_domain_prefix: 'kazan' }),
      'samara',
      undefined,
    ],
    ['one without a domain', pointJson(3, false, true, { city_domain_prefix: '' }), 'samara', undefined],
  ])('asks to change the city only for %s', (_name, json, stored, expected) => {
    const point = CityGeoAreasModel.fromJson({ areas: [], points: [json] }).points[0];
    expect(pointCityToMoveTo(point, stored)).toBe(expected);
  });

  it.each([
    [pinAddress('Ленинградская', '60'), 'Ленинградская, 60', 'город Самара'],
    [pinAddress('Ленинградская', ''), 'Ленинградская', 'город Самара'],
    [undefined, undefined, 'Самара'],
  ])('shows the pin address %# in the street row', (address, first, second) => {
    expect([streetRowFirstLine(address), streetRowSecondLine(address, 'Самара')]).toEqual([first, second]);
  });

  it('lists the delivery terms with whole amounts and the currency', () => {
    const info = CityGeoDeliveryInfoModel.fromJson({
      cooking_time: 25,
      delivery_time: 60,
      free_delivery_from: 1500,
      min_price: 700.0,
      costs: [{ amount_from: '0.0', amount_to: '999.50', cost: '150' }],
      currency: { symbol: '₽', code: 'RUB' },
      stroke: '#FF5044',
    });
    expect(deliveryConditionLines(info)).toEqual([
      ['Бесплатная доставка', 'от 1500 ₽'],
      ['Заказ от 0 ₽ до 999.50 ₽', '150 ₽'],
      ['Мин. сумма заказа', '700 ₽'],
    ]);
  });
});

describe('the map page’s route arguments', () => {
  it.each([
    ['the menu header’s', { showClose: true, method: 'pickup' }, { showClose: true, method: 'pickup' }],
    ['the receiving sheet’s new address', { addressEditing: false, fromSheet: true }, { showClose: true }],
    ['the city choice’s', undefined, { showClose: false }],
    ['an unknown method', { showClose: true, method: 'drone' }, { showClose: true }],
  ])('%s: %j', (_road, params, expected) => {
    const args = mapPageArgsOf(params);
    expect({ showClose: args.showClose, ...(args.method ? { method: args.method } : {}) }).toEqual(expected);
  });
});
