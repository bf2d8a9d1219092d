// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pointAppAt } from '@/core/testing/stand-in-setup';
import { BasketSuggestionsRequestModel } from '@/models/address-suggestion-records';
import {
  BasketApplyPromoCodeModel,
  BasketChangeChoiceRequestModel,
  BasketGiftsRemoveModel,
  BasketPropositionRequestModel,
  BasketSetSpentBonusesModel,
} from '@/models/basket-records';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryNotesModel,
  BasketOrderCheckoutGiftModel,
  BasketOrderCheckoutRequestModel,
  ConvertAddressToGeoPointModel,
  ConvertGeoPointToAddressModel,
} from '@/models/delivery-records';
import type { StandIn } from '../../../../stand-in/server';
import { startStandIn } from '../../../../stand-in/server';
import type { RequestLogRecord } from '../../../../stand-in/state';
import { basketCalls } from '../../addresses/testing/receiving-fixtures';
import { deliveryTimeBody, deliveryTimeQuery } from './basket-remote-data-source';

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

describe('the basket calls', () => {
  it('send each request to its base and path, with its header and exactly its query or body', async () => {
    const { repository } = await basketCalls(standIn.port, { signedIn: true });
    const roll = 10011;
    await repository.setProduct({ productId: roll, quantity: 2, isAdditive: false });
    const day = (await repository.getDateChoices()).value?.[1]?.value ?? '';
    standIn.state.requestLog.length = 0;
    const time = { deliveryAtClient: true, deliveryAt: '2030-01-01T12:00' };
    const calls: [string, () => Promise<{ isSuccess: boolean }>][] = [
      ['get', () => repository.getBasket()],
      ['set product', () => repository.setProduct({ productId: roll, quantity: 3, isAdditive: false })],
      [
        'proposition',
        () => repository.setProposition(new BasketPropositionRequestModel({ propositionItemId: 7001 })),
      ],
      ['bonuses', () => repository.setSpentBonuses(new BasketSetSpentBonusesModel({ amount: 0 }))],
      ['promo', () => repository.applyPromoCode(new BasketApplyPromoCodeModel({ value: 'SALE10' }))],
      ['reset promo', () => repository.resetPromoCode()],
      [
        'add gift',
        () => repository.addGift(new BasketOrderCheckoutGiftModel({ ruleId: 2, productId: 9202 })),
      ],
      ['delete gift', () => repository.deleteGift(new BasketGiftsRemoveModel({ giftIdList: [9202] }))],
      ['days', () => repository.getDateChoices()],
      ['slots', () => repository.getTimeChoices({ date: day })],
      [
        'available',
        () => repository.getAvailableTime({ deliveryAtClient: false, deliveryAt: '2030-01-01T12:00' }),
      ],
      ['set time', () => repository.setTime({ ...time, deliveryAtClient: false })],
      ['payment', () => repository.getPaymentData()],
      ['change', () => repository.getChangeChoices(new BasketChangeChoiceRequestModel({ amount: 1490 }))],
      [
        'checkout',
        () =>
          repository.checkoutOrder(
            new BasketOrderCheckoutRequestModel({
              paymentMethod: 'cash',
              notes: '',
              change: 0,
              doNotCallMeBack: true,
            }),
          ),
      ],
      ['clear', () => repository.clearBasket()],
    ];
    const outcomes = [];
    for (const [name, call] of calls) outcomes.push([name, (await call()).isSuccess]);
    expect(outcomes.filter(([, ok]) => !ok)).toEqual([]);

    const host = `127.0.0.1:${standIn.port}`;
    const seen = standIn.state.requestLog.map((r: RequestLogRecord) => [
      r.method,
      r.host === host ? r.pathname.replace(/^\/(v[34])\/[^/]+\/kazan/, '$1') : r.host,
      r.headers['marketing-section'] ?? '',
      r.body && typeof r.body === 'object' ? JSON.stringify(r.body) : '',
      new URLSearchParams(r.query).toString(),
    ]);
    const ms = 'new_android';
    expect(seen).toEqual([
      ['GET', 'v3/basket/', ms, '', ''],
      ['POST', 'v3/basket/set_product/', ms, `{"product_id":${roll},"quantity":3,"is_additive":false}`, ''],
      ['POST', 'v3/basket/set_proposition/', ms, '{"proposition_item_id":7001}', ''],
      ['POST', 'v3/basket/set_spent_bonuses/', ms, '{"amount":0}', ''],
      ['POST', 'v3/basket/apply_promo_code/', ms, '{"value":"SALE10"}', ''],
      ['POST', 'v3/basket/reset_promo_code/', ms, '', ''],
      ['POST', 'v3/basket/gift/', ms, '{"rule_id":2,"product_id":9202}', ''],
      ['DELETE', 'v3/basket/gift/', ms, '{"gift_id_list":[9202]}', ''],
      ['GET', 'v3/basket/date_choices/', '', '', ''],
      ['GET', 'v3/basket/time_choices/', '', '', `date=${day}`],
      ['GET', 'v3/basket/available_time/', '', '', 'delivery_at_client=false'],
      [
        'POST',
        'v3/basket/set_time/',
        ms,
        '{"delivery_at_client":false,"delivery_at":"2030-01-01T12:00"}',
        '',
      ],
      ['GET', 'v4/basket/payment_data/', ms, '', ''],
      ['GET', 'v3/basket/change_choices/', ms, '', 'amount=1490'],
      [
        'POST',
        'v3/basket/order_checkout/',
        ms,
        '{"payment_method":"cash","notes":"","change":0,"do_not_call_me_back":true}',
        '',
      ],
      ['POST', 'v3/basket/clear/', ms, '', ''],
    ]);
  });

  it('the available time names the moment only when the customer chose one', () => {
    expect([
      deliveryTimeQuery({ deliveryAtClient: true, deliveryAt: '2030-01-01T12:00' }),
      deliveryTimeQuery({ deliveryAtClient: false, deliveryAt: '2030-01-01T12:00' }),
      deliveryTimeBody({ deliveryAtClient: false, deliveryAt: '' }),
    ]).toEqual([
      { delivery_at_client: true, delivery_at: '2030-01-01T12:00' },
      { delivery_at_client: false },
      { delivery_at_client: false, delivery_at: '' },
    ]);
  });

  it.each([
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }, 'ServerFailure'],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'ServerFailure',
    ],
    ['malformed JSON', { malformedJson: true }, 'ServerFailure'],
    ['a dropped connection', { drop: true }, 'ServerFailure'],
    [
      'a refusal',
      { status: 422, body: '{"detail":"Прием заказов временно приостановлен"}' },
      'ValidationFailure',
    ],
  ])('a basket answered with %s is a %s, never a thrown error', async (_n, fault, kind) => {
    const { repository } = await basketCalls(standIn.port);
    standIn.faults.add({ path: /\/basket\/$/, ...fault });
    const result = await repository.getBasket();
    expect(result.failure?.constructor.name).toBe(kind);
  });

  it('a clear whose answer is empty succeeds', async () => {
    const { repository } = await basketCalls(standIn.port);
    standIn.faults.add({
      path: /\/basket\/clear\/$/,
      status: 200,
      body: '',
      contentType: 'application/json',
    });
    expect((await repository.clearBasket()).isSuccess).toBe(true);
  });
});
