// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, now: () => new Date('2025-06-14T09:30:00Z') });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

type Areas = {
  areas: { id: number; polygon: number[][]; properties: { stroke: string; costs: unknown[] } }[];
  points: { id: number; coordinates: { lat: unknown; lon: unknown } }[];
};

const kazanCentre = { latitude: 55.796127, longitude: 49.106414 };
const boundsRound = (lat: number, lon: number, d: number) => ({
  lower_left: [lat - d, lon - d],
  upper_right: [lat + d, lon + d],
});

describe('the city areas', () => {
  it('gives the areas as rings of 24 [lat, lon] vertices with their terms, and the restaurants', async () => {
    const reply = await client.get(`${client.cityPath('kazan', '/city/areas/', 'v4')}?type=address-system`);
    expect(reply.status).toBe(200);
    const body = reply.json<Areas>();
    expect(body.areas.map((a) => [a.id, a.polygon.length, a.properties.stroke])).toEqual([
      [11, 24, '#FF5044'],
      [12, 24, '#2E7CF6'],
    ]);
    const [lat, lon] = body.areas[0]!.polygon[0]!;
    expect(Math.abs(lat! - kazanCentre.latitude)).toBeLessThan(0.2);
    expect(Math.abs(lon! - kazanCentre.longitude)).toBeLessThan(0.2);
    expect(body.areas[0]!.properties.costs).toEqual([
      { amount_from: 0, amount_to: 1500, cost: 150 },
      { amount_from: 1500, cost: 0 },
    ]);
    expect(body.points.map((p) => [p.id, typeof p.coordinates.lat])).toEqual([
      [101, 'number'],
      [102, 'number'],
      [103, 'number'],
      [104, 'number'],
    ]);
  });

  it('writes one city’s point coordinates as numeric texts, and refuses an unknown type', async () => {
    const samara = (
      await client.get(`${client.cityPath('samara', '/city/areas/', 'v4')}?type=address-system`)
    ).json<Areas>();
    expect(samara.points.map((p) => p.coordinates)).toEqual([
      { lon: '50.096841', lat: '53.189267' },
      { lon: '50.196012', lat: '53.224031' },
      { lon: '49.118805', lat: '55.789502' },
    ]);
    const other = await client.get(`${client.cityPath('kazan', '/city/areas/', 'v4')}?type=other`);
    expect(other.status).toBe(400);
  });
});

describe('the areas by bounds', () => {
  const ask = (body: unknown) => client.post('/v4/geo/areas/', body);

  it('answers the areas of the city that meet the bounds', async () => {
    const near = await ask({
      coords: boundsRound(55.796, 49.106, 0.01),
      domain_prefix: 'kazan',
      type: 'address-system',
    });
    expect(near.json<Areas>().areas.map((a) => a.id)).toEqual([11, 12]);
    // Between the inner ring (6 km) and the outer one (14 km), north of the centre.
    const ring = await ask({
      coords: boundsRound(55.89, 49.106, 0.005),
      domain_prefix: 'kazan',
      type: 'address-system',
    });
    expect(ring.json<Areas>().areas.map((a) => a.id)).toEqual([12]);
    const far = await ask({
      coords: boundsRound(60, 30, 0.1),
      domain_prefix: 'kazan',
      type: 'address-system',
    });
    expect(far.json<Areas>()).toMatchObject({
      areas: [],
      points: [{ id: 101 }, { id: 102 }, { id: 103 }, { id: 104 }],
    });
  });

  it.each([
    ['a missing key', { coords: boundsRound(55.8, 49.1, 0.1), type: 'address-system' }],
    [
      'an extra key',
      { coords: boundsRound(55.8, 49.1, 0.1), domain_prefix: 'kazan', type: 'address-system', x: 1 },
    ],
    ['another type', { coords: boundsRound(55.8, 49.1, 0.1), domain_prefix: 'kazan', type: 'pickup' }],
    [
      'a corner that is not a pair',
      {
        coords: { lower_left: [55.8], upper_right: [55.9, 49.2] },
        domain_prefix: 'kazan',
        type: 'address-system',
      },
    ],
    [
      'an unknown city',
      { coords: boundsRound(55.8, 49.1, 0.1), domain_prefix: 'moscow', type: 'address-system' },
    ],
  ])('answers 400 to %s', async (_name, body) => {
    const reply = await ask(body);
    expect(reply.status).toBe(400);
    expect(reply.json<{ detail: string }>().detail).toEqual(expect.any(String));
  });
});

describe('the delivery terms at a point', () => {
  const ask = (latitude: number, longitude: number) =>
    client.post('/v4/geo/delivery_info/', { geo_point: { latitude, longitude }, radius_meters: 50 });

  it.each([
    [
      'the centre of Kazan: the inner area',
      55.796127,
      49.106414,
      { cooking_time: 25, stroke: '#FF5044', min_price: 700 },
    ],
    [
      '10 km north of it: the outer area',
      55.886,
      49.106414,
      { cooking_time: 25, stroke: '#2E7CF6', min_price: 1200 },
    ],
    ['Almaty, in tenge', 43.238949, 76.889709, { cooking_time: 30, currency: { symbol: '₸', code: 'KZT' } }],
  ])('gives %s', async (_name, lat, lon, expected) => {
    const reply = await ask(lat, lon);
    expect(reply.status).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    expect(body).toMatchObject(expected);
    expect(body.costs).toEqual([
      { amount_from: '0', amount_to: expect.any(String), cost: expect.any(String) },
      { amount_from: expect.any(String), amount_to: '', cost: '0' },
    ]);
  });

  it('answers 404 with its text outside every area', async () => {
    const reply = await ask(56.2, 49.106414);
    expect([reply.status, reply.json()]).toEqual([404, { detail: 'Адрес вне зоны доставки' }]);
  });
});
