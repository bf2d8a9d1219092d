// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { startStandIn } from './server';
import { StandInClient } from './stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const app = 'http://127.0.0.1:4173';

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, host: 'localhost', appOrigins: [app] });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

const settings = () => client.cityPath('kazan', '/settings/');

describe('CORS for the app served on another origin', () => {
  it('answers a call of the app’s origin with that origin and credentials, never "*"', async () => {
    const reply = await client.get(settings(), { headers: { origin: app }, session: null });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(app);
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers['access-control-expose-headers']).toContain('retry-after');
    expect(reply.headers.vary).toContain('Origin');
    // The page is another site: its session cookie must be one the browser sends cross-site.
    expect(reply.headers['set-cookie']?.[0]).toMatch(/; SameSite=None; Secure; Partitioned$/);
    expect(reply.headers['set-cookie']?.[0]).not.toMatch(/SameSite=Lax/);
  });

  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['no origin (a native or Node client)', {}],
  ])('gives %s no CORS headers and the usual cookie', async (_, headers) => {
    const reply = await client.get(settings(), { headers, session: null });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
    expect(reply.headers['set-cookie']?.[0]).toMatch(/SameSite=Lax/);
  });

  it('grants a preflight the app’s methods and headers, before any fault or route', async () => {
    standIn.faults.add({ path: settings(), status: 500, times: 1 });
    const reply = await client.request('OPTIONS', settings(), {
      headers: {
        origin: app,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, platform, x-api-key, x-sa-site',
      },
      session: null,
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(app);
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    expect(String(reply.headers['access-control-allow-headers']).split(', ').sort()).toEqual([
      'app-build',
      'app-source',
      'content-type',
      'marketing-section',
      'platform',
      'x-api-key',
      'x-sa-site',
    ]);
    // The fault is still there for the real call, which carries the CORS headers too.
    const faulted = await client.get(settings(), { headers: { origin: app }, session: null });
    expect([faulted.status, faulted.headers['access-control-allow-origin']]).toEqual([500, app]);
  });

  it('refuses a preflight of another origin', async () => {
    const reply = await client.request('OPTIONS', settings(), {
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      session: null,
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('records which client each main-API call came from, without its session', async () => {
    await client.get(client.cityPath('kazan', '/basket/'), { session: null });
    const summary = (await client.get('/__stand-in/state')).json<{ mainApiCalls: unknown[] }>();
    expect(summary.mainApiCalls.at(-1)).toEqual({
      method: 'GET',
      pathname: client.cityPath('kazan', '/basket/'),
      clientId: null,
    });
  });
});
