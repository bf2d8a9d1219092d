// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { statusText } from './answer';
import type { FaultRule, StandIn } from './server';
import { startStandIn } from './server';
import { StandInClient } from './stand-in-client';

let standIn: StandIn;
let client: StandInClient;
let settings: string;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
  settings = client.cityPath('kazan', '/settings/');
});
afterEach(() => standIn.faults.clear());
afterAll(() => standIn.close());

describe('status faults', () => {
  it.each([400, 401, 403, 404, 415, 422, 500, 502, 503, 302, 409])(
    'answers %i with a JSON detail in place of the route',
    async (status) => {
      standIn.faults.add({ path: settings, status });
      const reply = await client.get(settings);
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toBe('application/json');
      expect(reply.json()).toEqual({ detail: statusText(status) });
    },
  );

  it('answers 429 with its retry-after and the given body', async () => {
    standIn.faults.add({
      path: settings,
      status: 429,
      headers: { 'retry-after': '30' },
      body: '{"detail":"Повторите через 30 секунд."}',
    });
    const reply = await client.get(settings);
    expect([reply.status, reply.headers['retry-after'], reply.json()]).toEqual([
      429,
      '30',
      { detail: 'Повторите через 30 секунд.' },
    ]);
  });

  it('answers an HTML error page as text/html', async () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    standIn.faults.add({ status: 502, body: page });
    const reply = await client.get(settings);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([
      502,
      'text/html; charset=utf-8',
      page,
    ]);
  });
});

describe('transport faults', () => {
  it('answers 200 JSON whose body does not parse', async () => {
    standIn.faults.add({ malformedJson: true });
    const reply = await client.get(settings);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'application/json']);
    expect(() => reply.json()).toThrow(SyntaxError);
  });

  it('drops the connection without an answer', async () => {
    standIn.faults.add({ drop: true });
    await expect(client.get(settings)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delays the real answer', async () => {
    standIn.faults.add({ delayMs: 120 });
    const started = performance.now();
    const reply = await client.get(settings);
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(reply.json()).toHaveProperty('basket_enabled', true);
  });
});

describe('choosing the requests', () => {
  it.each<[string, FaultRule, string, string, number]>([
    ['a path prefix', { path: '/v3/', status: 503 }, 'GET', 'settings', 503],
    ['another prefix', { path: '/v4/', status: 503 }, 'GET', 'settings', 200],
    ['a regular expression', { path: /\/settings\/$/, status: 503 }, 'GET', 'settings', 503],
    ['a regular expression elsewhere', { path: /\/detail\/$/, status: 503 }, 'GET', 'settings', 200],
    ['the method', { method: 'post', status: 503 }, 'POST', 'request_code', 503],
    ['another method', { method: 'POST', status: 503 }, 'GET', 'settings', 200],
  ])('matches by %s', async (_, rule, method, target, status) => {
    standIn.faults.add(rule);
    const path = client.cityPath('kazan', target === 'settings' ? '/settings/' : '/auth/request_code/');
    const reply = await client.request(
      method,
      path,
      method === 'POST' ? { json: { phone: '79001112233' } } : {},
    );
    expect(reply.status).toBe(status);
  });

  it('applies the first matching rule, a limited rule only so many times, until cleared', async () => {
    standIn.faults.add({ status: 500, times: 2 });
    standIn.faults.add({ status: 404 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await client.get(settings)).status);
    standIn.faults.clear();
    statuses.push((await client.get(settings)).status);
    expect(statuses).toEqual([500, 500, 404, 404, 200]);
  });

  it('keeps a rule of one client for that client’s session, unused by a guest’s or another’s calls', async () => {
    const signedIn = new StandInClient(standIn.url, standIn.state.projectSegment);
    const phone = '79990031901';
    await signedIn.post(signedIn.cityPath('kazan', '/auth/request_code/'), { phone });
    const confirmed = await signedIn.post(signedIn.cityPath('kazan', '/auth/confirm/'), {
      phone,
      code: '4242',
    });
    const clientId = (confirmed.json() as { client_id: number }).client_id;
    const added = await client.post('/__stand-in/faults', { path: '/v3/', status: 503, times: 1, clientId });
    expect(added.status).toBe(201);
    expect((await client.get(settings)).status).toBe(200);
    expect((await signedIn.get(settings)).status).toBe(503);
    expect((await signedIn.get(settings)).status).toBe(200);
    expect((await client.post('/__stand-in/faults', { status: 503, clientId: 'me' })).status).toBe(400);
  });

  it('adds the headers of a rule without a status to the real answer', async () => {
    standIn.faults.add({ headers: { 'x-served-by': 'stand-in' } });
    const reply = await client.get(settings);
    expect([reply.status, reply.headers['x-served-by']]).toEqual([200, 'stand-in']);
  });

  it('refuses a rule with a status outside 200 to 999', () => {
    expect(() => standIn.faults.add({ status: 42 })).toThrow(/status/);
  });
});

describe('fault switches over HTTP', () => {
  it('adds a rule with a pathRegex and clears it, and never faults its own endpoint', async () => {
    const added = await client.post('/__stand-in/faults', {
      pathRegex: '/settings/$',
      status: 503,
      times: 5,
    });
    expect(added.status).toBe(201);
    await client.post('/__stand-in/faults', { status: 500 });
    expect((await client.get(settings)).status).toBe(503);
    expect((await client.get(client.cityPath('kazan', '/detail/'))).status).toBe(500);
    expect((await client.request('DELETE', '/__stand-in/faults')).status).toBe(204);
    expect((await client.get(settings)).status).toBe(200);
  });

  it("keeps a scoped rule to the requests of its scope, logs each request's scope and clears one scope alone", async () => {
    const mine = { headers: { 'x-stand-in-scope': 'road' } };
    await client.post('/__stand-in/faults', { path: settings, status: 500, scope: 'road' });
    await client.post('/__stand-in/faults', { path: settings, status: 502, scope: 'beside' });
    const since = Date.now();
    expect((await client.get(settings)).status).toBe(200);
    // An unscoped rule is the unscoped tests' own: a scoped page passes it by.
    await client.post('/__stand-in/faults', { path: settings, status: 503, times: 1 });
    expect((await client.get(settings, { headers: { 'x-stand-in-scope': 'third' } })).status).toBe(200);
    expect((await client.get(settings)).status).toBe(503);
    expect((await client.get(settings, mine)).status).toBe(500);
    const log = await client.get(`/__stand-in/requests?path=${encodeURIComponent(settings)}&scope=road`);
    // The faulted request never reached its route; the unscoped one is not of this scope.
    expect((log.json() as { at: number }[]).filter((r) => r.at >= since)).toEqual([]);
    expect((await client.request('DELETE', '/__stand-in/faults?scope=road')).status).toBe(204);
    expect((await client.get(settings, mine)).status).toBe(200);
    expect((await client.get(settings, { headers: { 'x-stand-in-scope': 'beside' } })).status).toBe(502);
    const logged = (await client.get('/__stand-in/requests?scope=road')).json() as {
      pathname: string;
      scope: string;
      at: number;
    }[];
    expect(logged.filter((r) => r.at >= since).map((r) => [r.pathname, r.scope])).toEqual([
      [settings, 'road'],
    ]);
  });

  it.each([
    [{ status: 'x' }],
    [{ status: 99 }],
    [{ pathRegex: '(' }],
    [{ path: '/v3/', pathRegex: 'x' }],
    [{ headers: { 'retry-after': '1\r\nset-cookie: x=1' } }],
    [{ delay: 100 }],
    [['status', 500]],
  ])('refuses %j with 400', async (rule) => {
    const reply = await client.post('/__stand-in/faults', rule);
    expect(reply.status).toBe(400);
    expect(standIn.faults.list()).toEqual([]);
  });
});
