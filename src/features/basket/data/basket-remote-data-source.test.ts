// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pointAppAt } from '@/core/testing/stand-in-setup';
import { BasketSuggestionsRequestModel } from '@/models/address-suggestion-records';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryNotesModel,
  ConvertAddressToGeoPointModel,
  ConvertGeoPointToAddressModel,
} from '@/models/delivery-records';
import type { StandIn } from '../../../../stand-in/server';
import { startStandIn } from '../../../../stand-in/server';
import type { RequestLogRecord } from '../../../../stand-in/state';
import { basketCalls } from '../../addresses/testing/receiving-fixtures';

let standIn: StandIn;
let restore: () => void;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  restore = pointAppAt(standIn.port);
  standIn.state.requestLog.length = 0;
});
afterEach(() => {
  standIn.faults.clear();
  restore();
});

const point = new BasketDeliveryAddressCreateGeoPointV4Model({ latitude: 55.789, longitude: 49.117 });

describe('the basket requests of addresses, points and the receiving method', () => {
  it('go where they belong, with their own headers and exactly their body keys', async () => {
    const { repository, events } = await basketCalls(standIn.port, { signedIn: true });
    standIn.state.requestLog.length = 0;
    const calls: [string, () => Promise<{ isSuccess: boolean }>][] = [
      [
        'to address',
        () => repository.convertGeoPointToAddress(new ConvertGeoPointToAddressModel({ geoPoint: point })),
      ],
      [
        'to point',
        () =>
          repository.convertAddressToGeoPoint(
            new ConvertAddressToGeoPointModel({ address: 'Республика Татарстан, г Казань, ул Баумана 10' }),
          ),
      ],
      [
        'suggest',
        () =>
          repository.suggestAddress(
            new BasketSuggestionsRequestModel({
              country: 'Россия',
              searchTerm: 'Баум',
              boostSortingRegion: '16',
              boostSortingCity: 'Казань',
            }),
          ),
      ],
      ['list', () => repository.getClientAddresses()],
      [
        'create',
        () =>
          repository.createAddress(
            new BasketDeliveryAddressCreateV4Model({
              geoPoint: point,
              cityName: 'Казань',
              cityDomain: 'kazan',
              street: 'ул Баумана',
              house: '10',
              locality: '',
            }),
          ),
      ],
      [
        'update',
        () =>
          repository.updateAddress(new BasketDeliveryAddressUpdateV4Model({ addressId: 501, flat: '13' })),
      ],
      [
        'notes',
        () =>
          repository.updateAddressNotes(new BasketDeliveryNotesModel({ notes: 'Код 12', addressId: '503' })),
      ],
      ['delete', () => repository.deleteAddress(new BasketDeliveryAddressDeleteV4Model({ addressId: 502 }))],
      ['points', () => repository.getPickupPoints()],
      [
        'courier',
        () => repository.setDeliveryMethod({ method: 'courier', clientAddressId: 501, pointId: 101 }),
      ],
      [
        'pickup',
        () => repository.setDeliveryMethod({ method: 'pickup', clientAddressId: 501, pointId: 101 }),
      ],
    ];
    for (const [name, call] of calls) expect([name, (await call()).isSuccess]).toEqual([name, true]);

    const host = `127.0.0.1:${standIn.port}`;
    const seen = standIn.state.requestLog.map((r: RequestLogRecord) => [
      r.method,
      r.host === host,
      r.pathname.replace(/^\/v3\/[^/]+\/kazan/, '{city}'),
      r.headers['x-sa-site'] !== undefined,
      r.headers['marketing-section'] ?? '',
      r.body && typeof r.body === 'object' ? Object.keys(r.body).sort().join(',') : '',
      new URLSearchParams(r.query).toString(),
    ]);
    expect(seen).toEqual([
      [
        'POST',
        true,
        '/address-service/api/v1/geo_locate/convert_geo_point_to_address/',
        true,
        '',
        'geo_point,radius_meters',
        '',
      ],
      [
        'POST',
        true,
        '/address-service/api/v1/geo_code/convert_address_to_geo_point/',
        true,
        '',
        'address',
        '',
      ],
      [
        'POST',
        true,
        '/address-service/api/v2/address/suggest/',
        true,
        '',
        'boost_sorting_city,boost_sorting_region,country,search_term',
        '',
      ],
      ['GET', true, '/v4/address/', false, '', '', 'city_domain=kazan'],
      [
        'POST',
        true,
        '/v4/address/create/',
        false,
        '',
        'city_domain,city_name,flat,floor,geo_point,house,intercom,locality,notes,porch,street',
        '',
      ],
      ['POST', true, '/v4/address/update/', false, '', 'address_id,flat,floor,intercom,notes,porch', ''],
      ['POST', true, '/v4/address/update_notes/', false, '', 'address_id,notes', ''],
      ['POST', true, '/v4/address/delete/', false, '', 'address_id', ''],
      ['GET', true, '{city}/basket/points/', false, '', '', ''],
      [
        'POST',
        true,
        '{city}/basket/set_delivery_method/',
        false,
        'new_android',
        'address_id,delivery_method',
        '',
      ],
      [
        'POST',
        true,
        '{city}/basket/set_delivery_method/',
        false,
        'new_android',
        'delivery_method,point_id',
        '',
      ],
    ]);
    // The notes update names its address as text; the conversions are counted, the rest not.
    expect(standIn.state.requestLog[6]?.body).toEqual({ notes: 'Код 12', address_id: '503' });
    expect(events).toEqual(['convert_geo_point_to_address', 'convert_address_to_geo_point']);
  });
});
