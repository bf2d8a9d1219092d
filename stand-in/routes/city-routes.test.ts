// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cityClock } from '../demo-data/city-clock';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import type { Shape } from '../shape-check';
import { optional, shapeProblems } from '../shape-check';
import { StandInClient } from '../stand-in-client';
import { geoAreaJson, geoPointJson } from './city-answers';

const currency: Shape = { symbol: 'text', code: 'text' };
const country: Shape = { currency, code: 'int', name: 'text', currency_rate: 'number?' };
const cityList: Shape = {
  country,
  domain_prefix: 'text',
  name: 'text',
  state: optional({ code: 'int' }),
  visible_name: 'text?',
  domain: 'text?',
};
const day: Shape = { start: 'text', end: 'text' };
const cityDetail: Shape = {
  domain: 'text',
  domain_prefix: 'text',
  is_alias: 'bool',
  current_time: 'text',
  timezone: 'text',
  current_weekday: 'text',
  is_working_now: 'bool',
  wok_constructor_enabled: 'bool',
  padeg: { dat: 'text', pred: 'text', imen: 'text' },
  visible_name: 'text?',
  working_hours: {
    monday: day,
    tuesday: day,
    friday: day,
    wednesday: day,
    thursday: day,
    sunday: day,
    saturday: day,
  },
  language: 'text',
  country,
  state: { code: 'int', name: 'text' },
  phone: 'text?',
  phone_secondary: 'text?',
  social_networks: [{ url: 'text', name: 'text', slug: 'text', image: 'text?' }],
  is_active: 'bool?',
  footer_contents: [{ items: [{ link: 'text', target_blank: 'bool?', label: 'text' }], name: 'text' }],
  tel_input_mask: 'text',
  tel_input_placeholder: 'text',
  slot_machine_enabled: 'bool',
};
const citySettings: Shape = {
  basket_enabled: 'bool',
  new_catalog_enabled: 'bool',
  carrotquest_enabled: 'bool',
  carrotquest_mobile_chat_enabled: 'bool',
  carrotquest_site_chat_enabled: 'bool',
  halves_enabled: 'bool',
  basket_order_checkout_do_not_call_me_back_enabled: 'bool?',
  stories_enabled: 'bool?',
};
const provider: Shape = { provider: 'text', api_key: 'text' };
const mapSettings: Shape = {
  service_settings: { provider: 'text', api_key: 'text', coords: ['number'], zoom: 'number' },
  geocode_settings: optional(provider),
  suggestion_settings: optional(provider),
};

const geoPoint: Shape = {
  address: 'text',
  pickup: 'bool',
  hall: 'bool',
  card: 'bool',
  coordinates: { lon: 'number', lat: 'number' },
  allow_redirect: 'bool',
  city_domain_prefix: 'text',
  id: 'int',
  is_open: 'bool',
  is_working: 'bool',
  working_hours: [{ label: 'any?', start: 'any?', end: 'any?', is_working: 'bool' }],
  working_time: { to: 'any?', from: 'any?' },
};
const geoArea: Shape = {
  id: 'int',
  polygon: [['number']],
  properties: {
    min_price: 'number',
    stroke: 'text',
    costs: [{ amount_from: 'any?', amount_to: 'any?', cost: 'any?' }],
    delivery_time: 'int',
    cooking_time: 'int',
    free_delivery_from: 'number',
  },
};

let clock = new Date('2025-06-14T09:30:00Z');
let standIn: StandIn;
let client: StandInClient;
const host = { Host: 'localhost:5173' };

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, now: () => clock });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

describe('city list', () => {
  it('lists cities of more than one country in the list layout, each with the addressed host as its domain', async () => {
    const reply = await client.get(client.projectPath('/cities/'), { headers: host });
    expect(reply.status).toBe(200);
    const cities = reply.json<{ name: string; domain: string; country: { name: string } }[]>();
    expect(shapeProblems(cities, [cityList])).toEqual([]);
    expect(cities.length).toBeGreaterThanOrEqual(3);
    expect(new Set(cities.map((c) => c.country.name))).toEqual(new Set(['Россия', 'Казахстан']));
    expect(cities.every((c) => c.domain === 'localhost:5173')).toBe(true);
    expect(cities.filter((c) => (c as { domain_prefix?: string }).domain_prefix === '')).toHaveLength(1);
    // The tester city is served but never listed.
    expect(cities.map((c) => c.name)).not.toContain('Братск');
  });

  it.each([
    ['55.79,49.12', 200, 'kazan'],
    ['43.25,76.90', 200, 'almaty'],
    // A listed city without a domain of its own is found like any other.
    ['55.7567,52.0544', 200, ''],
    ['55.75,37.62', 404, undefined],
    ['55.79;49.12', 400, undefined],
    ['95,49', 400, undefined],
  ])('finds the city at %s', async (ll, status, domain) => {
    const reply = await client.get(client.projectPath(`/geo/city_by_coordinates/?ll=${ll}`));
    expect(reply.status).toBe(status);
    if (domain !== undefined) expect(reply.json()).toMatchObject({ domain_prefix: domain });
    else expect(reply.json()).toHaveProperty('detail');
  });
});

describe('city answers', () => {
  // A listed city without a domain of its own has no city addresses; the tester cities do.
  const domains = () =>
    [...standIn.state.cities, ...standIn.state.testerCities].map((c) => c.domainPrefix).filter(Boolean);

  it('answers the detail, settings and map settings of every city in their record layouts', async () => {
    for (const domain of domains()) {
      for (const [path, shape] of [
        ['/detail/', cityDetail],
        ['/settings/', citySettings],
        ['/map_settings/', mapSettings],
      ] as const) {
        const reply = await client.get(client.cityPath(domain, path), { headers: host });
        expect(reply.status, `${domain}${path}`).toBe(200);
        expect(shapeProblems(reply.json(), shape), `${domain}${path}`).toEqual([]);
      }
    }
  });

  it.each([
    ['2025-06-14T09:30:00Z', 'kazan', '2025-06-14T12:30:00+03:00', 'saturday', true],
    ['2025-06-14T21:30:00Z', 'kazan', '2025-06-15T00:30:00+03:00', 'sunday', false],
    // Almaty works till 02:00, so half past one on Sunday still belongs to Saturday's hours.
    ['2025-06-14T20:30:00Z', 'almaty', '2025-06-15T01:30:00+05:00', 'sunday', true],
    ['2025-06-16T02:00:00Z', 'samara', '2025-06-16T06:00:00+04:00', 'monday', false],
  ])('at %s %s has local time %s, %s, working: %s', async (at, domain, time, weekday, working) => {
    clock = new Date(at);
    const reply = await client.get(client.cityPath(domain, '/detail/'), { headers: host });
    expect(reply.json()).toMatchObject({
      domain: 'localhost:5173',
      domain_prefix: domain,
      current_time: time,
      current_weekday: weekday,
      is_working_now: working,
    });
  });
});

describe('demo restaurants and delivery areas', () => {
  it('build in the point and area layouts, with the week folded into rows of equal hours', () => {
    for (const city of standIn.state.cities) {
      const local = cityClock(city.timezone, new Date('2025-06-14T09:30:00Z'));
      for (const point of city.restaurants)
        expect(shapeProblems(geoPointJson(city, point, local), geoPoint)).toEqual([]);
      for (const area of city.areas) {
        const json = geoAreaJson(city, area);
        expect(shapeProblems(json, geoArea)).toEqual([]);
        expect(json.polygon.length).toBeGreaterThanOrEqual(3);
      }
    }
    const kazan = standIn.state.cities.find((c) => c.domainPrefix === 'kazan')!;
    const bauman = geoPointJson(
      kazan,
      kazan.restaurants[0]!,
      cityClock(kazan.timezone, new Date('2025-06-14T09:30:00Z')),
    );
    expect(bauman.working_hours.map((r) => [r.label, r.start, r.end])).toEqual([
      ['Пн–Пт', '10:00', '23:00'],
      ['Сб–Вс', '10:00', '00:00'],
    ]);
    // A Saturday that closes at midnight: the closing falls on Sunday.
    expect([bauman.is_open, bauman.working_time]).toEqual([
      true,
      { to: '2025-06-15T00:00:00+03:00', from: '2025-06-14T10:00:00+03:00' },
    ]);
  });
});
