// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { json } from './answer';
import type { Base } from './bases';
import { resolveBase } from './bases';
import { route } from './context';
import { RouteTable } from './router';
import type { StandIn } from './server';
import { startStandIn } from './server';
import { StandInClient } from './stand-in-client';

describe('RouteTable', () => {
  const table = new RouteTable([
    { method: 'GET', base: 'b', pattern: '/detail/', target: 'detail' },
    { method: 'GET', base: 'b', pattern: '/orders/:id(int)/', target: 'order' },
    { method: 'DELETE', base: 'b', pattern: '/orders/:id(int)/', target: 'cancel' },
    { method: 'GET', base: 'b', pattern: '/product/:slug/', target: 'product' },
    { method: 'POST', base: 'b', pattern: '/errors/*rest', target: 'errors' },
  ]);

  it.each([
    ['GET', '/detail/', 'detail', {}],
    ['GET', '/orders/42/', 'order', { id: '42' }],
    ['DELETE', '/orders/42/', 'cancel', { id: '42' }],
    ['GET', '/product/%D1%80%D0%BE%D0%BB%D0%BB-%D1%84%D0%B8%D0%BB%D0%B0/', 'product', { slug: 'ролл-фила' }],
    ['POST', '/errors/api/1/envelope/', 'errors', { rest: 'api/1/envelope/' }],
  ])('%s %s goes to %s', (method, path, target, params) => {
    expect(table.find('b', method, path)).toEqual({ kind: 'found', target, params });
  });

  it.each([
    ['/detail', 'the trailing slash is part of the path'],
    ['/detail/extra/', 'extra segments'],
    ['/orders/4a/', 'a non-numeric id'],
    ['/orders/1234567890123456/', 'an id past 15 digits'],
    ['/product/..%2F..%2Fetc/', 'an encoded slash inside a parameter'],
    ['/product/%E0%A4%A/', 'broken percent-encoding'],
    ['/product/a%00b/', 'a control character'],
  ])('%s matches no route (%s)', (path) => {
    expect(table.find('b', 'GET', path)).toEqual({ kind: 'none' });
  });

  it('tells a wrong method from an unknown path, and keeps bases apart', () => {
    expect(table.find('b', 'PUT', '/orders/1/')).toEqual({ kind: 'wrong-method', allow: ['GET', 'DELETE'] });
    expect(table.find('other', 'GET', '/detail/')).toEqual({ kind: 'none' });
  });

  it('refuses a second route for the same method, base and pattern', () => {
    expect(() => table.add({ method: 'GET', base: 'b', pattern: '/detail/', target: 'again' })).toThrow(
      /twice/,
    );
  });
});

describe('resolveBase', () => {
  const P = '3f6c1b8e-2a4d-4e7f-9c15-7d20a8b4e6f1';
  const hostRoutes: Record<string, string[]> = {
    'v3-host': ['/online_payments/pay_selection_cards/'],
    'v4-host': ['/geo/areas/'],
    'v3-project': ['/cities/'],
  };
  const ctx = {
    projectSegment: P,
    hasRoute: (base: Base, path: string) => (hostRoutes[base] ?? []).includes(path),
    isCity: (domain: string) => domain === 'kazan',
  };

  it.each([
    [`/v3/${P}/kazan/detail/`, { kind: 'base', base: 'v3-city', path: '/detail/', cityDomain: 'kazan' }],
    [`/v4/${P}/kazan/client/addresses/`, { kind: 'base', base: 'v4-city', path: '/client/addresses/' }],
    [`/v3/${P}/cities/`, { kind: 'base', base: 'v3-project', path: '/cities/' }],
    ['/v4/geo/areas/', { kind: 'base', base: 'v4-host', path: '/geo/areas/' }],
    ['/v3/online_payments/pay_selection_cards/', { kind: 'base', base: 'v3-host' }],
    ['/v3/00000000-0000-0000-0000-000000000000/kazan/detail/', { kind: 'unknown-project' }],
    [`/v3/${P}/moscow/detail/`, { kind: 'unknown-city', cityDomain: 'moscow' }],
    ['/v3/whatever/', { kind: 'none', mainApi: true }],
    [
      '/address-service/api/v2/address/suggest/',
      { base: 'address-service', path: '/api/v2/address/suggest/' },
    ],
    ['/notification-service/api/v1/token/', { base: 'notification-service', path: '/api/v1/token/' }],
    ['/postbox-service/api/v1/connect/', { base: 'postbox-service', path: '/api/v1/connect/' }],
    ['/cdn/c2bmembers.json', { base: 'cdn', path: '/c2bmembers.json' }],
    ['/__stand-in/faults', { base: 'stand-in', path: '/faults' }],
    ['/cdnx/c2bmembers.json', { kind: 'none', mainApi: false }],
    ['/v3x/anything/', { kind: 'none', mainApi: false }],
  ])('%s', (pathname, expected) => {
    expect(resolveBase(pathname, ctx)).toMatchObject(expected);
  });
});

describe('dispatch over HTTP', () => {
  let standIn: StandIn;
  let client: StandInClient;

  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    standIn = await startStandIn({
      port: 0,
      extraRoutes: [
        route('GET', 'v4-host', '/geo/probe/', () => json({ at: 'v4-host' })),
        route('GET', 'v4-city', '/probe/:id(int)/', (ctx) =>
          json({ city: ctx.city.domainPrefix, id: ctx.params.id }),
        ),
        route('POST', 'address-service', '/api/probe/', (ctx) => json({ echo: ctx.body })),
        route('GET', 'v3-city', '/boom/', () => {
          throw new Error('route bug');
        }),
      ],
    });
    client = new StandInClient(standIn.url, standIn.state.projectSegment);
  });
  afterAll(() => standIn.close());

  it.each([
    ['GET', '/v4/geo/probe/', 200, { at: 'v4-host' }],
    ['GET', 'v4-city:/probe/7/', 200, { city: 'samara', id: '7' }],
    ['POST', '/address-service/api/probe/', 200, { echo: { q: 'Казань' } }],
    ['GET', '/v3/unknown-family/', 404, { detail: expect.stringContaining('/v3/unknown-family/') }],
    ['GET', '/nowhere', 404, { detail: expect.any(String) }],
    ['GET', 'v3-city:/nope/', 404, { detail: expect.any(String) }],
    ['GET', 'v3-city:/boom/', 500, { detail: expect.any(String) }],
  ])('%s %s answers %i in JSON', async (method, target, status, body) => {
    const path = target.startsWith('v4-city:')
      ? client.cityPath('samara', target.slice(8), 'v4')
      : target.startsWith('v3-city:')
        ? client.cityPath('kazan', target.slice(8))
        : target;
    const reply = await client.request(method, path, method === 'POST' ? { json: { q: 'Казань' } } : {});
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual(body);
  });

  it('answers 405 with the allowed methods, 400 for a body that is not JSON, 413 for one too large', async () => {
    const wrong = await client.request('DELETE', client.cityPath('kazan', '/detail/'));
    expect([wrong.status, wrong.headers.allow]).toEqual([405, 'GET']);
    const broken = await client.request('POST', '/address-service/api/probe/', {
      body: '{"q":',
      headers: { 'content-type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    const huge = await client.post('/address-service/api/probe/', undefined, {
      body: 'x'.repeat(5 * 1024 * 1024 + 1),
    });
    expect(huge.status).toBe(413);
  });

  it('sets the session cookie on main-API answers only', async () => {
    const main = await client.get(client.cityPath('kazan', '/settings/'), { session: null });
    const unknown = await client.get(client.cityPath('moscow', '/settings/'), { session: null });
    const other = await client.post('/address-service/api/probe/', {}, { session: null });
    expect([main.session, unknown.session, other.session].map(Boolean)).toEqual([true, true, false]);
  });
});
