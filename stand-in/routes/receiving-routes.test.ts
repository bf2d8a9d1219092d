// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoClientAddresses } from '../demo-data/client-addresses';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';
import { siteSigningKey } from './address-service-routes';

let standIn: StandIn;
let client: StandInClient;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, now: () => new Date('2026-06-15T09:30:00Z') });
});
afterAll(() => standIn.close());
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
  standIn.state.clientAddresses.splice(0, Number.POSITIVE_INFINITY, ...demoClientAddresses());
});

const signed = { 'x-sa-site': 'any' };
const suggest = '/address-service/api/v2/address/suggest/';
const toPoint = '/address-service/api/v1/geo_code/convert_address_to_geo_point/';
const toAddress = '/address-service/api/v1/geo_locate/convert_geo_point_to_address/';

async function signIn(): Promise<void> {
  await client.post(client.cityPath('kazan', '/auth/request_code/'), { phone: '79991234567' });
  await client.post(client.cityPath('kazan', '/auth/confirm/'), { phone: '79991234567', code: '4242' });
}

describe('the address service of the stand-in', () => {
  it.each([
    ['no signature', {}, 403],
    ['any signature from a browser', { 'x-sa-site': 'abc' }, 200],
    [
      'a wrong signature from the app',
      { 'x-sa-site': 'abc', 'user-agent': 'Zelmar/1', 'sec-ch-ua-full-version': '1' },
      403,
    ],
    [
      'the app’s signature of its user agent',
      {
        'x-sa-site': createHmac('sha256', siteSigningKey).update('Zelmar/1').digest('hex'),
        'user-agent': 'Zelmar/1',
        'sec-ch-ua-full-version': '1',
      },
      200,
    ],
  ])('%s: %i', async (_n, headers, status) => {
    const reply = await client.post(
      suggest,
      { search_term: 'Бау', boost_sorting_city: 'Казань' },
      { headers },
    );
    expect(reply.status).toBe(status);
  });

  it('suggests the boosted city’s streets, a landmark without a street, and a settlement that is its own street', async () => {
    const bauman = await client.post(
      suggest,
      { search_term: 'бау', boost_sorting_city: 'Самара' },
      { headers: signed },
    );
    expect((bauman.json() as { city: string; value: string }[]).map((s) => [s.city, s.value])).toEqual([
      ['Самара', 'ул Баумана'],
    ]);
    const park = await client.post(
      suggest,
      { search_term: 'Центральн', boost_sorting_city: 'Казань' },
      { headers: signed },
    );
    expect((park.json() as { street: string }[]).map((s) => s.street)).toEqual(['', 'Центральная']);
    const village = await client.post(
      suggest,
      { search_term: 'Озёрный', boost_sorting_city: 'Казань' },
      { headers: signed },
    );
    const [place] = village.json() as { street: string; locality: string }[];
    expect([place?.street, place?.locality]).toEqual(['Озёрный', 'Озёрный']);
  });

  it('suggests the houses of a street once the term has a house number, and geocodes them', async () => {
    const houses = async (term: string) =>
      (
        (
          await client.post(suggest, { search_term: term, boost_sorting_city: 'Самара' }, { headers: signed })
        ).json() as {
          value: string;
          house: string;
          unrestricted_value: string;
        }[]
      ).map((s) => [s.value, s.house]);
    expect(await houses('Ленинградская 6')).toEqual([['ул Ленинградская, д 60', '60']]);
    expect(await houses('ул Ленинградская, 8')).toEqual([['ул Ленинградская, д 8', '8']]);
    const [first] = (
      await client.post(
        suggest,
        { search_term: 'Ленинградская 60', boost_sorting_city: 'Самара' },
        { headers: signed },
      )
    ).json() as { unrestricted_value: string }[];
    // Geocoded by its own text, and by its text with the house added again, as the address form does.
    for (const address of [first!.unrestricted_value, `${first!.unrestricted_value} 60`]) {
      expect((await client.post(toPoint, { address }, { headers: signed })).status).toBe(200);
    }
  });

  it('geocodes a house back and forth, and finds no house on a square without houses', async () => {
    const found = await client.post(
      toPoint,
      { address: 'Республика Татарстан, г Казань, ул Баумана 10' },
      { headers: signed },
    );
    const point = (found.json() as { geo_point: { latitude: number; longitude: number } }).geo_point;
    const back = await client.post(toAddress, { geo_point: point, radius_meters: 50 }, { headers: signed });
    expect([
      (back.json() as { street: string; house: string }).street,
      (back.json() as { house: string }).house,
    ]).toEqual(['Баумана', '10']);
    const square = await client.post(
      toPoint,
      { address: 'Республика Татарстан, г Казань, пл Свободы 1' },
      { headers: signed },
    );
    expect(square.status).toBe(404);
  });
});

describe('the client addresses of the stand-in', () => {
  it('need a signed-in client', async () => {
    expect((await client.get('/v4/address/?city_domain=kazan')).status).toBe(401);
  });

  it('derive the area and the city of a new address from its point', async () => {
    await signIn();
    const create = (latitude: number, longitude: number) =>
      client.post('/v4/address/create/', {
        geo_point: { latitude, longitude },
        city_name: 'Казань',
        city_domain: 'kazan',
        street: 'ул Новая',
        house: '1',
        locality: '',
      });
    const shape = (r: { json(): unknown }) => {
      const a = r.json() as Record<string, unknown>;
      return [a.is_in_delivery_area, a.city_domain_prefix, a.allow_redirect];
    };
    expect(shape(await create(55.79, 49.11))).toEqual([true, 'kazan', false]);
    expect(shape(await create(53.19, 50.1))).toEqual([true, 'samara', true]);
    expect(shape(await create(56.5, 48.0))).toEqual([false, 'kazan', false]);
  });

  it('take the address id of a notes update as text or as a number, and keep the rest of an address with orders', async () => {
    await signIn();
    const asText = await client.post('/v4/address/update_notes/', { address_id: '503', notes: 'Один' });
    const asNumber = await client.post('/v4/address/update_notes/', { address_id: 503, notes: 'Два' });
    const full = await client.post('/v4/address/update/', { address_id: 503, flat: '1', notes: 'Три' });
    expect([
      asText.status,
      asNumber.status,
      (asNumber.json() as { notes: string }).notes,
      full.status,
    ]).toEqual([200, 200, 'Два', 400]);
  });
});

describe('the pickup points and the receiving method of the stand-in', () => {
  it('gives the restaurants with texts for coordinates and today’s hours as date-times', async () => {
    const reply = await client.get(client.cityPath('kazan', '/basket/points/'));
    const points = reply.json() as {
      id: number;
      pickup: boolean;
      hall: boolean;
      is_open: boolean;
      coordinates: unknown;
      working_hours: { from: string };
    }[];
    expect(points.map((p) => [p.id, p.pickup, p.hall, p.is_open])).toEqual([
      [101, true, true, true],
      [102, true, false, false],
      [103, true, true, true],
      [104, false, true, true],
    ]);
    expect(points[0]?.coordinates).toEqual({ lat: '55.789712', lon: '49.118632' });
    expect(points[0]?.working_hours.from).toBe('2026-06-15T10:00:00+03:00');
  });

  it.each([
    ['no marketing section', {}, { delivery_method: 'pickup', point_id: 101 }, 400, 'detail'],
    ['pickup at a point', undefined, { delivery_method: 'pickup', point_id: 102 }, 200, ''],
    ['pickup at a hall only', undefined, { delivery_method: 'pickup', point_id: 104 }, 400, 'point_id'],
    ['hall at a pickup only point', undefined, { delivery_method: 'hall', point_id: 102 }, 400, 'point_id'],
    [
      'pickup with an address as well',
      undefined,
      { delivery_method: 'pickup', point_id: 101, address_id: 501 },
      400,
      'point_id',
    ],
    ['courier signed out', undefined, { delivery_method: 'courier', address_id: 501 }, 400, 'address_id'],
    ['an unknown method', undefined, { delivery_method: 'drone', point_id: 101 }, 400, 'delivery_method'],
  ])('%s', async (_n, headers, body, status, errorKey) => {
    const reply = await client.post(client.cityPath('kazan', '/basket/set_delivery_method/'), body, {
      headers: headers ?? { 'marketing-section': 'new_android' },
    });
    expect(reply.status).toBe(status);
    if (errorKey) expect(Object.keys(reply.json() as object)).toEqual([errorKey]);
    else {
      const basket = reply.json() as Record<string, unknown>;
      expect(basket.delivery).toMatchObject({
        method: 'pickup',
        point_id: 102,
        address_id: null,
        order_address: 'просп. Победы, 141',
      });
      for (const list of ['items', 'additives', 'client_packs', 'gifts']) expect(basket[list]).toEqual([]);
    }
  });

  it('takes a courier address of the signed-in client only in the areas', async () => {
    await signIn();
    const send = (address_id: number) =>
      client.post(
        client.cityPath('kazan', '/basket/set_delivery_method/'),
        { delivery_method: 'courier', address_id },
        {
          headers: { 'marketing-section': 'new_android' },
        },
      );
    expect([(await send(501)).status, (await send(502)).status, (await send(999)).status]).toEqual([
      200, 400, 400,
    ]);
  });
});
