// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { firstWhere } from '@/core/state';
import { faultCases, pointAppAt, settled } from '@/core/testing/stand-in-setup';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  BasketDeliveryAddressV4Model,
  BasketDeliverySavedAddressModel,
  ConvertAddressToGeoPointModel,
  ConvertGeoPointToAddressModel,
} from '@/models/delivery-records';
import { demoClientAddresses } from '../../../../stand-in/demo-data/client-addresses';
import type { StandIn } from '../../../../stand-in/server';
import { startStandIn } from '../../../../stand-in/server';
import { ConvertGeoPointToAddressUseCase } from '../domain/convert-geo-point-to-address-use-case';
import { receivingHolders } from '../testing/receiving-fixtures';
import { GeoPointToAddressController } from './conversion-controllers';
import { setDeliveryChoiceEvent } from './delivery-method-events';

let standIn: StandIn;
let restore: () => void;
beforeAll(async () => {
  // A Monday at 12:30 in Kazan: every restaurant is open but the one closed for the day.
  standIn = await startStandIn({ port: 0, now: () => new Date('2026-06-15T09:30:00Z') });
});
afterAll(() => standIn.close());
beforeEach(() => {
  restore = pointAppAt(standIn.port);
  standIn.state.requestLog.length = 0;
  standIn.state.clientAddresses.splice(0, Number.POSITIVE_INFINITY, ...demoClientAddresses());
});
afterEach(() => {
  standIn.faults.clear();
  restore();
});

const cityPath = (rest: string) => `/v3/${appConfig().projectSegment}/kazan${rest}`;
const logged = (part: string) => standIn.state.requestLog.filter((r) => r.pathname.includes(part));
const pointJson = (id: number, lat: unknown) => ({
  how_to_find: null,
  working_hours: { from: '2026-06-15T10:00:00+03:00', to: '2026-06-15T22:00:00+03:00' },
  coordinates: { lat, lon: '49.1' },
  id,
  pickup: true,
  is_open: true,
  address: 'ул. Новая, 1',
  hall: true,
  card: false,
});

describe('PickupPointsController over the stand-in', () => {
  it('splits the restaurants into halls in answer order and pickup points open first', async () => {
    const { points } = await receivingHolders(standIn.port);
    points.add({ type: 'PickupPointsLoadEvent' });
    const loaded = await firstWhere(points, settled, 5000);
    expect([loaded.status, loaded.halls.map((p) => p.id), loaded.pickupPoints.map((p) => p.id)]).toEqual([
      'success',
      [101, 103, 104],
      [101, 103, 102],
    ]);
    expect(loaded.pickupPoints.map((p) => p.isOpen)).toEqual([true, true, false]);
  });

  it('leaves out a point whose lat is a number and lists the rest', async () => {
    const { points } = await receivingHolders(standIn.port);
    standIn.faults.add({
      path: cityPath('/basket/points/'),
      status: 200,
      body: JSON.stringify([pointJson(1, '55.7'), pointJson(2, 55.7)]),
      contentType: 'application/json',
    });
    points.add({ type: 'PickupPointsLoadEvent' });
    const loaded = await firstWhere(points, settled, 5000);
    expect([loaded.status, loaded.halls.map((p) => p.id)]).toEqual(['success', [1]]);
  });

  it.each([['an answer that is not a list', JSON.stringify({ points: [] })]])(
    'fails the whole load on %s, keeps the lists and the chosen point and hall',
    async (_n, body) => {
      const { points, delivery } = await receivingHolders(standIn.port);
      points.add({ type: 'PickupPointsLoadEvent' });
      const first = await firstWhere(points, settled, 5000);
      delivery.add(setDeliveryChoiceEvent({ method: 'pickup', pickupPointId: 101, hallId: 103 }));
      standIn.faults.add({
        path: cityPath('/basket/points/'),
        status: 200,
        body,
        contentType: 'application/json',
      });
      points.add({ type: 'PickupPointsLoadEvent' });
      const failed = await firstWhere(points, (s) => s.status === 'failure', 5000);
      expect([failed.halls, failed.pickupPoints, failed.errorText]).toEqual([
        first.halls,
        first.pickupPoints,
        'Что-то пошло не так, попробуйте позже',
      ]);
      expect([delivery.state.pickupPointId, delivery.state.hallId]).toEqual([101, 103]);
    },
  );

  it('drops the answer of a load that a reset overtook', async () => {
    const { points } = await receivingHolders(standIn.port);
    standIn.faults.add({ path: cityPath('/basket/points/'), delayMs: 300, times: 1 });
    points.add({ type: 'PickupPointsLoadEvent' });
    await firstWhere(points, (s) => s.status === 'loading', 1000);
    points.add({ type: 'PickupPointsResetEvent' });
    await new Promise((r) => setTimeout(r, 500));
    expect([points.state.status, points.state.halls]).toEqual(['initial', []]);
  });
});

describe('AddressSuggestController over the stand-in', () => {
  const typed = (text: string) => ({ type: 'AddressSuggestTextChangedEvent', text }) as const;
  const request = { type: 'AddressSuggestRequestEvent' } as const;

  it('asks nothing for two characters, asks for three, and reports a clearing only after a request', async () => {
    const { suggest, events } = await receivingHolders(standIn.port);
    suggest.add(typed(''));
    suggest.add(request);
    suggest.add(typed('Ба'));
    suggest.add(request);
    expect([suggest.state.status, suggest.state.suggestionsShown, logged('suggest')]).toEqual([
      'notValid',
      true,
      [],
    ]);
    expect(events).toEqual([]);
    suggest.add(typed('Бау'));
    suggest.add(request);
    const found = await firstWhere(suggest, settled, 5000);
    expect([found.status, found.suggestions.map((s) => s.value), logged('suggest').length]).toEqual([
      'success',
      ['ул Баумана'],
      1,
    ]);
    suggest.add(typed(''));
    suggest.add(request);
    expect(events).toEqual(['address_input_cleared']);
  });

  it('drops an older text’s answer that arrives after a newer one', async () => {
    const { suggest } = await receivingHolders(standIn.port);
    standIn.faults.add({ path: '/address-service/api/v2/address/suggest/', delayMs: 300, times: 1 });
    suggest.add(typed('Лен'));
    suggest.add(request);
    suggest.add(typed('Ленинградская'));
    suggest.add(request);
    await firstWhere(suggest, (s) => s.status === 'success', 5000);
    await new Promise((r) => setTimeout(r, 500));
    expect(suggest.state.suggestions.map((s) => s.street)).toEqual(['Ленинградская']);
  });

  it('leaves out an item without a street and lists the rest', async () => {
    const { suggest, events } = await receivingHolders(standIn.port);
    const item = {
      value: 'ул Мира',
      region: '',
      region_kladr_id: '',
      locality: '',
      locality_with_type: '',
      area: '',
    };
    standIn.faults.add({
      path: '/address-service/api/v2/address/suggest/',
      status: 200,
      contentType: 'application/json',
      // The second is a street typed without a number: it has no house, block or flat at all.
      body: JSON.stringify([
        { ...item, city: '', country: '', street_with_type: '', provider: '' },
        { ...item, city: 'Казань', country: '', street: 'Мира', street_with_type: 'ул Мира', provider: '' },
      ]),
    });
    suggest.add(typed('Мира'));
    suggest.add(request);
    const loaded = await firstWhere(suggest, settled, 5000);
    expect([loaded.status, loaded.suggestions.map((s) => [s.street, s.house]), events]).toEqual([
      'success',
      [['Мира', '']],
      [],
    ]);
  });

  it('takes the only suggestion when the field loses focus', async () => {
    const { suggest } = await receivingHolders(standIn.port);
    suggest.add(typed('Бау'));
    suggest.add(request);
    await firstWhere(suggest, settled, 5000);
    suggest.add({ type: 'AddressSuggestFocusChangedEvent', focused: true });
    suggest.add({ type: 'AddressSuggestFocusChangedEvent', focused: false });
    expect([suggest.state.input.text, suggest.state.focused]).toEqual(['ул Баумана', false]);
  });
});

describe('ClientAddressController over the stand-in', () => {
  async function withSuggestion(term: string, house: string, city = 'kazan') {
    const holders = await receivingHolders(standIn.port, { signedIn: true, city });
    const { suggest, address } = holders;
    address.add({
      type: 'ClientAddressSetEvent',
      address: new BasketDeliveryAddressV4Model({ house, flat: '7' }),
    });
    suggest.add({ type: 'AddressSuggestTextChangedEvent', text: term });
    suggest.add({ type: 'AddressSuggestRequestEvent' });
    const found = await firstWhere(suggest, settled, 5000);
    const suggestion = found.suggestions[0]!;
    suggest.add({ type: 'AddressSuggestChooseEvent', text: suggestion.value });
    return { ...holders, suggestion };
  }

  it('creates an address of the stored city from a suggestion and sends it as the courier choice', async () => {
    const { address, suggestion, delivery, addresses } = await withSuggestion('Бау', '10');
    let confirmed = false;
    address.add({ type: 'ClientAddressConfirmStreetEvent', onConfirmed: () => (confirmed = true) });
    expect(confirmed).toBe(true);
    const onDone = vi.fn();
    address.add({ type: 'ClientAddressCreateEvent', suggestion, onDone, onOutOfArea: vi.fn() });
    await vi.waitFor(() => expect(logged('set_delivery_method')).toHaveLength(1), { timeout: 5000 });
    expect(logged('geo_code')[0]?.body).toEqual({ address: 'Республика Татарстан, г Казань, ул Баумана 10' });
    const created = logged('/address/create/')[0]?.body as Record<string, unknown>;
    expect(created).toMatchObject({
      city_name: 'Казань',
      city_domain: 'kazan',
      street: 'ул Баумана',
      house: '10',
      flat: '7',
      locality: '',
    });
    const newId = addresses.state.addresses.find((a) => a.flat === '7')?.id;
    expect(logged('set_delivery_method')[0]?.body).toEqual({ address_id: newId, delivery_method: 'courier' });
    expect([onDone.mock.calls.length, delivery.state.clientAddressId]).toEqual([1, newId]);
  });

  it('moves to the city of an address created in another city’s areas, 300 ms before closing', async () => {
    const { address, suggestion, screens } = await withSuggestion('Ленинградская', '60', 'kazan');
    expect(suggestion.city).toBe('Самара');
    address.add({ type: 'ClientAddressCreateEvent', suggestion, onDone: vi.fn(), onOutOfArea: vi.fn() });
    await vi.waitFor(() => expect(screens.done).toContain('warning'), { timeout: 5000 });
    expect(address.state.status).toBe('success');
    expect(screens.done.map((s) => s.replace(/^detail \d+$/, 'detail N'))).toEqual([
      'city samara',
      'refresh',
      'detail N',
      'basket stack',
      'wait 300',
      'pop',
      'warning',
    ]);
  });

  it('tells 300 ms later of an address outside the areas and sends no choice', async () => {
    const { address, suggestion, screens } = await withSuggestion('Победы', '1');
    const onOutOfArea = vi.fn();
    address.add({ type: 'ClientAddressCreateEvent', suggestion, onDone: vi.fn(), onOutOfArea });
    await vi.waitFor(() => expect(onOutOfArea).toHaveBeenCalled(), { timeout: 5000 });
    expect([screens.done, logged('set_delivery_method')]).toEqual([['wait 300'], []]);
  });

  it('refuses a city domain that is not one path segment', async () => {
    const { address, suggestion, screens } = await withSuggestion('Бау', '10');
    standIn.faults.add({
      path: '/v4/address/create/',
      status: 201,
      contentType: 'application/json',
      body: JSON.stringify({
        id: 900,
        street: 'ул Баумана',
        house: '10',
        city_domain_prefix: '../admin',
        allow_redirect: true,
      }),
    });
    address.add({ type: 'ClientAddressCreateEvent', suggestion, onDone: vi.fn(), onOutOfArea: vi.fn() });
    await vi.waitFor(() => expect(screens.done).toEqual(['toast Что-то пошло не так']), { timeout: 5000 });
  });

  it.each([
    ['a street the suggestions do not hold', 'ул Несуществующая', '10'],
    ['a matched street without a house', 'ул Баумана', ''],
  ])('never creates an address for %s', async (_n, text, house) => {
    const { address, suggest } = await withSuggestion('Бау', house);
    suggest.add({ type: 'AddressSuggestTextChangedEvent', text });
    const onConfirmed = vi.fn();
    address.add({ type: 'ClientAddressConfirmStreetEvent', onConfirmed });
    expect([onConfirmed.mock.calls.length, address.state.status, logged('/address/create/')]).toEqual([
      0,
      'notValid',
      [],
    ]);
  });

  it('fails with its own text when the address cannot be found, and creates nothing', async () => {
    const { address, suggestion } = await withSuggestion('Бау', '99');
    address.add({ type: 'ClientAddressCreateEvent', suggestion, onDone: vi.fn(), onOutOfArea: vi.fn() });
    const failed = await firstWhere(address, (s) => s.status === 'failure', 5000);
    expect([failed.errorText, logged('/address/create/')]).toEqual(['Не удалось создать адрес', []]);
  });

  it('updates only what changed: nothing unchanged, the notes alone of an address with orders', async () => {
    const { address, addresses } = await receivingHolders(standIn.port, { signedIn: true });
    addresses.add({ type: 'ClientAddressesLoadEvent', fromBasket: false, allowOtherCity: false });
    const list = await firstWhere(addresses, settled, 5000);
    const withOrders = list.addresses.find((a) => a.ordersExist)!;
    address.add({ type: 'ClientAddressSetEvent', address: withOrders });
    const unchanged = vi.fn();
    address.add({ type: 'ClientAddressUpdateEvent', onDone: unchanged });
    expect([unchanged.mock.calls.length, logged('/address/update')]).toEqual([1, []]);
    address.add({ type: 'ClientAddressFieldsChangedEvent', notes: 'Код 55' });
    address.add({ type: 'ClientAddressUpdateEvent', onDone: vi.fn() });
    await firstWhere(address, (s) => s.status === 'success', 5000);
    expect(logged('/address/update').map((r) => [r.pathname, r.body])).toEqual([
      ['/v4/address/update_notes/', { notes: 'Код 55', address_id: String(withOrders.id) }],
    ]);
  });

  it('deletes an address and the list loads again without it', async () => {
    const { address, addresses } = await receivingHolders(standIn.port, { signedIn: true });
    addresses.add({ type: 'ClientAddressesLoadEvent', fromBasket: false, allowOtherCity: false });
    const list = await firstWhere(addresses, settled, 5000);
    const gone = list.addresses[0]!;
    const onDone = vi.fn();
    address.add({ type: 'ClientAddressDeleteEvent', address: gone, onDone });
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled(), { timeout: 5000 });
    await vi.waitFor(() => expect(addresses.state.addresses.map((a) => a.id)).not.toContain(gone.id), {
      timeout: 5000,
    });
    standIn.state.clientAddresses.push(
      ...(await import('../../../../stand-in/demo-data/client-addresses'))
        .demoClientAddresses()
        .filter((a) => a.id === gone.id),
    );
  });
});

describe('ClientAddressesController over the stand-in', () => {
  it('lists the addresses in the areas first, answers 401 signed out, and chooses a new address', async () => {
    const signedOut = await receivingHolders(standIn.port);
    signedOut.addresses.add({ type: 'ClientAddressesLoadEvent', fromBasket: false, allowOtherCity: false });
    const refused = await firstWhere(signedOut.addresses, settled, 5000);
    expect([refused.status, refused.errorText]).toEqual(['failure', 'Учетные данные не были предоставлены.']);

    const { addresses, delivery } = await receivingHolders(standIn.port, { signedIn: true });
    addresses.add({
      type: 'ClientAddressesLoadEvent',
      addressId: 501,
      fromBasket: true,
      allowOtherCity: false,
    });
    const list = await firstWhere(addresses, settled, 5000);
    expect(list.addresses.map((a) => [a.id, a.isInDeliveryArea, a.allowRedirect])).toEqual([
      [501, true, false],
      [503, true, false],
      [504, true, true],
      [502, false, false],
    ]);
    await vi.waitFor(() => expect(logged('set_delivery_method')).toHaveLength(1), { timeout: 5000 });
    expect(delivery.state.clientAddressId).toBe(501);
  });
});

describe('every request of the receiving method against the stand-in’s faults', () => {
  type Holders = Awaited<ReturnType<typeof receivingHolders>>;
  const operations: [string, string, (h: Holders) => Promise<{ status: string; errorText?: string }>][] = [
    [
      'pickup points',
      cityPath('/basket/points/'),
      async ({ points }) => {
        points.add({ type: 'PickupPointsLoadEvent' });
        return firstWhere(points, settled, 8000);
      },
    ],
    [
      'client addresses',
      '/v4/address/',
      async ({ addresses }) => {
        addresses.add({ type: 'ClientAddressesLoadEvent', fromBasket: false, allowOtherCity: false });
        return firstWhere(addresses, settled, 8000);
      },
    ],
    [
      'address to point',
      '/address-service/api/v1/geo_code/',
      async ({ toGeoPoint }) => {
        toGeoPoint.add({
          type: 'ConvertAddressToGeoPointEvent',
          request: new ConvertAddressToGeoPointModel({
            address: 'Республика Татарстан, г Казань, ул Баумана 10',
          }),
        });
        return firstWhere(toGeoPoint, settled, 8000);
      },
    ],
    [
      'receiving method',
      cityPath('/basket/set_delivery_method/'),
      async ({ delivery }) => {
        delivery.add({ type: 'CommitDraftEvent', method: 'pickup', pickupPointId: 101 });
        return firstWhere(delivery, settled, 8000);
      },
    ],
  ];
  const cases = operations.flatMap(([name, path, run]) =>
    faultCases.map(([fault, rule, text]) => [name, fault, path, run, rule, text] as const),
  );
  it.each(cases)(
    '%s, %s: a failure with its text, nothing else lost',
    async (_n, _f, path, run, rule, text) => {
      const holders = await receivingHolders(standIn.port, { signedIn: true });
      holders.points.add({ type: 'PickupPointsLoadEvent' });
      holders.addresses.add({ type: 'ClientAddressesLoadEvent', fromBasket: false, allowOtherCity: false });
      const [points, addresses] = await Promise.all([
        firstWhere(holders.points, settled, 5000),
        firstWhere(holders.addresses, settled, 5000),
      ]);
      holders.delivery.add(setDeliveryChoiceEvent({ method: 'hall', hallId: 103, clientAddressId: 501 }));
      standIn.faults.add({ path, ...rule });
      const after = await run(holders);
      expect([after.status, after.errorText]).toEqual(['failure', text]);
      expect([holders.points.state.halls, holders.addresses.state.addresses]).toEqual([
        points.halls,
        addresses.addresses,
      ]);
      const { method, pickupPointId, hallId, clientAddressId } = holders.delivery.state;
      // A failed read of the lists never undoes the customer's choice.
      expect({ method, pickupPointId, hallId, clientAddressId }).toEqual(
        path.includes('set_delivery')
          ? { method: 'pickup', pickupPointId: 101, hallId: 103, clientAddressId: 501 }
          : { method: 'hall', pickupPointId: undefined, hallId: 103, clientAddressId: 501 },
      );
    },
  );

  it('a suggestion request that fails in any way shows the suggestions’ own text', async () => {
    for (const [, rule] of faultCases) {
      const { suggest } = await receivingHolders(standIn.port);
      standIn.faults.add({ path: '/address-service/api/v2/address/suggest/', ...rule, times: 1 });
      suggest.add({ type: 'AddressSuggestTextChangedEvent', text: 'Бау' });
      suggest.add({ type: 'AddressSuggestRequestEvent' });
      const failed = await firstWhere(suggest, settled, 8000);
      expect([failed.status, failed.errorText]).toEqual(['failure', 'Не удалось определить адрес']);
    }
  });
});

describe('the conversions over the stand-in', () => {
  const reverse = '/address-service/api/v1/geo_locate/convert_geo_point_to_address/';
  const pin = new ConvertGeoPointToAddressModel({
    geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({ latitude: 55.789, longitude: 49.117 }),
  });

  it('finds the address under a pin, and one without a house, calling back each time', async () => {
    const { repository } = await receivingHolders(standIn.port);
    const holder = new GeoPointToAddressController(new ConvertGeoPointToAddressUseCase(repository));
    const found = await new Promise<string>((resolve) =>
      holder.add({ type: 'ConvertGeoPointToAddressEvent', request: pin, onSuccess: (a) => resolve(a.house) }),
    );
    expect(found).not.toBe('');
    standIn.faults.add({
      path: reverse,
      status: 200,
      times: 1,
      contentType: 'application/json',
      body: JSON.stringify({
        value: 'г Казань, ул Баумана',
        country: 'Россия',
        region: '',
        region_kladr_id: '',
        area: '',
        locality: '',
        locality_with_type: '',
        city: 'Казань',
        street: 'Баумана',
        street_with_type: 'ул Баумана',
        provider: 'demo',
      }),
    });
    const street = await new Promise<string>((resolve) =>
      holder.add({
        type: 'ConvertGeoPointToAddressEvent',
        request: pin,
        onSuccess: (a) => resolve(`${a.street}|${a.house}`),
      }),
    );
    expect([street, holder.state.status]).toEqual(['Баумана|', 'success']);
    standIn.faults.add({ path: reverse, status: 200, contentType: 'application/json', body: '[]' });
    const onFailure = vi.fn();
    holder.add({ type: 'ConvertGeoPointToAddressEvent', request: pin, onFailure });
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalled());
    expect([holder.state.status, holder.state.errorText]).toEqual([
      'failure',
      'Что-то пошло не так, попробуйте позже',
    ]);
    holder.add({ type: 'ConvertGeoPointToAddressEvent', request: pin });
    expect([holder.state.status, holder.state.errorText]).toEqual(['loading', undefined]);
  });

  it('reads a whole-number latitude of a geocoding answer as a real number', async () => {
    const { toGeoPoint } = await receivingHolders(standIn.port);
    standIn.faults.add({
      path: '/address-service/api/v1/geo_code/',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ value: 'x', geo_point: { latitude: 55, longitude: 49.5 }, provider: 'demo' }),
    });
    const point = await new Promise<{ latitude: number }>((resolve) =>
      toGeoPoint.add({
        type: 'ConvertAddressToGeoPointEvent',
        request: new ConvertAddressToGeoPointModel({ address: 'x' }),
        onSuccess: (a) => resolve(a.geoPoint),
      }),
    );
    expect(point.latitude).toBe(55);
  });
});

describe('an address made from the choice kept before sign-in', () => {
  const choiceAt = (latitude: number, longitude: number, city: string) =>
    BasketDeliverySavedAddressModel.fromJson({
      method: 'courier',
      position: { map_id: null, latitude, longitude, zoom: 16, coords: null },
      convert_geo_point_address: {
        value: '',
        country: 'Россия',
        region: '',
        region_kladr_id: '',
        area: '',
        locality: '',
        locality_with_type: '',
        city,
        street: 'Новая',
        street_with_type: 'ул Новая',
        house: '1',
        provider: 'demo',
      },
    });
  it.each([
    ['in the stored city', choiceAt(55.79, 49.11, 'Казань'), []],
    ['in another city’s areas', choiceAt(53.19, 50.1, 'Самара'), ['change dialog']],
    ['outside every area', choiceAt(56.5, 48.0, 'Казань'), ['wait 300', 'out of delivery']],
  ])('%s', async (_n, choice, shown) => {
    const { address, screens } = await receivingHolders(standIn.port, { signedIn: true });
    const onCreated = vi.fn();
    address.add({ type: 'ClientAddressCreateFromChoiceEvent', choice, onCreated });
    await vi.waitFor(() => expect(onCreated).toHaveBeenCalled(), { timeout: 5000 });
    await firstWhere(address, (s) => s.status === 'success', 5000);
    await new Promise((r) => setTimeout(r, 50));
    expect(screens.done).toEqual(shown);
    expect(logged('/address/create/')[0]?.body).toMatchObject({
      street: 'ул Новая',
      house: '1',
      city_domain: 'kazan',
    });
  });
});
