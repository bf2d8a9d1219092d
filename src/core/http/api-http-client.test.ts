// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { locator, resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import {
  ApiErrorBody,
  BadRequestFailure,
  ForbiddenFailure,
  guardApiCall,
  guardResult,
  NotFoundFailure,
  pickErrorMessage,
  type Result,
  ServerFailure,
  somethingWrongRu,
  TooManyRequestsFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/failures';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { route, type StandIn, startStandIn } from '../../../stand-in/server';
import { apiBaseUrl, authConfirmUrl } from './api-base-url';
import { type ApiHttpClient, createApiHttpClient } from './api-http-client';
import { configureDebugProxy } from './configure-debug-proxy';
import { ProxySettings } from './proxy-settings';
import { buildUserAgent } from './user-agent';

// A desktop-like answer, so the mobile hint is "?0".
const hints = { ...demoClientHintsInfo, mobile: false };

const echoRoute = route('GET', 'v3-city', '/__echo/', (ctx) => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(ctx.headers),
}));

let standIn: StandIn;
let foreign: StandIn;
const original = appConfig();
const domains = { api: '', city: 'kazan' };
const source = { getCityDomainApi: () => domains.api, getCityDomain: () => domains.city };

beforeAll(async () => {
  standIn = await startStandIn({ extraRoutes: [echoRoute] });
  // The same services under another host name: not the main API as far as the app knows.
  foreign = await startStandIn({ host: 'localhost' });
});

afterAll(async () => {
  await standIn.close();
  await foreign.close();
});

beforeEach(() => {
  domains.api = `127.0.0.1:${standIn.port}`;
  overrideAppConfig({ apiScheme: 'http', defaultApiDomain: domains.api });
});

afterEach(() => {
  standIn.faults.clear();
  overrideAppConfig(original);
});

interface Setup {
  client: ApiHttpClient;
  documents: InMemoryDocumentsDirectory;
  traces: InMemoryPerformanceTraces;
  accepted: string[];
}

async function setUp(
  documents = new InMemoryDocumentsDirectory(),
  extra: { timeoutMs?: number; proxy?: () => ProxySettings } = {},
): Promise<Setup> {
  const traces = new InMemoryPerformanceTraces();
  const accepted: string[] = [];
  const client = await createApiHttpClient({
    clientHintsInfo: hints,
    siteSignature: 'signature',
    domains: source,
    documents,
    traces,
    runtime: 'node',
    onSessionAccepted: (value) => accepted.push(value),
    ...(extra.timeoutMs ? { timeoutMs: extra.timeoutMs } : {}),
    ...(extra.proxy ? { proxySettings: extra.proxy } : {}),
  });
  return { client, documents, traces, accepted };
}

/** The persisted jar's cookies of one host, name to value. */
function jarCookies(documents: InMemoryDocumentsDirectory, host: string): Record<string, string> {
  const saved = JSON.parse(documents.files.get('cookies.json') ?? '{"cookies":[]}') as {
    cookies: { key: string; value: string; domain: string }[];
  };
  return Object.fromEntries(saved.cookies.filter((c) => c.domain === host).map((c) => [c.key, c.value]));
}

const settingsPath = () => `/v3/${appConfig().projectSegment}/kazan/settings/`;
const settings = (client: ApiHttpClient) => client.get(`${apiBaseUrl(source)}/settings/`);
const me = (client: ApiHttpClient) =>
  client.get(`${apiBaseUrl(source)}/auth/me/`).then(
    (r) => r.status,
    (e: { response?: { status: number } }) => e.response?.status,
  );

async function signIn(client: ApiHttpClient): Promise<void> {
  const phone = '79990001122';
  await client.post(`${apiBaseUrl(source)}/auth/request_code/`, { phone });
  await client.post(authConfirmUrl(source), { phone, code: standIn.signInCode });
}

describe('the session cookie over real HTTP', () => {
  it('takes the first session, lets only sign-in replace it, and renews it on other answers', async () => {
    const { client, documents, accepted } = await setUp();
    await settings(client);
    const anonymous = client.session.bareValue;
    expect(anonymous).toMatch(/^[a-z0-9]{32}$/);
    expect(client.currentSessionCookie).toBe(`sessionid=${anonymous}`);
    expect(accepted).toEqual([anonymous]);

    await signIn(client);
    const signedIn = client.session.bareValue;
    expect(signedIn).not.toBe(anonymous);
    expect(jarCookies(documents, '127.0.0.1').sessionid).toBe(signedIn);
    expect(await me(client)).toBe(200);

    // A menu answer that sets another session is saved with the known one.
    standIn.faults.add({
      path: settingsPath(),
      headers: { 'set-cookie': 'sessionid=someoneelse000000000000000000000; Path=/' },
    });
    await settings(client);
    expect(client.session.bareValue).toBe(signedIn);
    expect(jarCookies(documents, '127.0.0.1').sessionid).toBe(signedIn);
    expect(await me(client)).toBe(200);
    expect(accepted).toEqual([anonymous]);
  });

  it('saves cookies of other names unchanged, "my_sessionid" included', async () => {
    const { client, documents } = await setUp();
    await settings(client);
    const session = client.session.bareValue;
    standIn.faults.add({
      path: settingsPath(),
      times: 1,
      headers: { 'set-cookie': 'my_sessionid=abc; Path=/' },
    });
    await settings(client);
    expect(jarCookies(documents, '127.0.0.1')).toEqual({ sessionid: session, my_sessionid: 'abc' });
    expect(client.session.bareValue).toBe(session);
  });

  it('after a restart takes the first session set from any main-API address again', async () => {
    const documents = new InMemoryDocumentsDirectory();
    const first = await setUp(documents);
    await signIn(first.client);
    const before = first.client.session.bareValue;

    const restarted = await setUp(documents);
    expect(restarted.client.currentSessionCookie).toBe('');
    // The jar still sends the signed-in session after the restart.
    expect(await me(restarted.client)).toBe(200);
    expect(restarted.client.session.bareValue).toBe(before);

    const again = await setUp(documents);
    standIn.faults.add({
      path: settingsPath(),
      times: 1,
      headers: { 'set-cookie': 'sessionid=fresh0000000000000000000000000000; Path=/' },
    });
    await settings(again.client);
    expect(again.client.session.bareValue).toBe('fresh0000000000000000000000000000');
    expect(again.accepted).toEqual(['fresh0000000000000000000000000000']);
  });

  it('never takes a session from another host, nor writes the session into its cookies', async () => {
    const { client, documents, accepted } = await setUp();
    const foreignHost = `localhost:${foreign.port}`;
    await client.get(`http://${foreignHost}/v3/${appConfig().projectSegment}/kazan/settings/`);
    expect(client.currentSessionCookie).toBe('');
    expect(accepted).toEqual([]);
    const foreignSession = jarCookies(documents, 'localhost').sessionid;
    expect(foreignSession).toMatch(/^[a-z0-9]{32}$/);

    await settings(client);
    const session = client.session.bareValue;
    expect(session).not.toBe(foreignSession);
    await client.get(`http://${foreignHost}/v3/${appConfig().projectSegment}/kazan/settings/`);
    expect(jarCookies(documents, 'localhost').sessionid).toBe(foreignSession);
    expect(jarCookies(documents, '127.0.0.1').sessionid).toBe(session);
  });
});

describe('headers of every request', () => {
  it('carry PLATFORM, the user agent, the client hints and the jar’s cookies of that host only', async () => {
    const { client, traces } = await setUp();
    await settings(client);
    const { data } = await client.get<Record<string, string>>(`${apiBaseUrl(source)}/__echo/`, {
      headers: { 'X-API-KEY': 'k' },
    });
    expect(data).toMatchObject({
      platform: 'android',
      'user-agent': buildUserAgent(hints),
      'sec-ch-ua': `"Zelmar"; v="${__APP_VERSION__}"`,
      'sec-ch-ua-arch': 'arm64-v8a',
      'sec-ch-ua-model': 'Pixel 8',
      'sec-ch-ua-platform': 'Android',
      'sec-ch-ua-platform-version': '14',
      'sec-ch-ua-full-version': __APP_VERSION__,
      'sec-ch-ua-mobile': '?0',
      'x-api-key': 'k',
      cookie: client.currentSessionCookie,
    });
    expect(traces.metrics.map((m) => [m.method, m.httpResponseCode, m.stopped])).toEqual([
      ['GET', 200, true],
      ['GET', 200, true],
    ]);
  });

  it('a broken tracer never holds up a request', async () => {
    const { client, traces } = await setUp();
    traces.failing = true;
    await expect(settings(client)).resolves.toMatchObject({ status: 200 });
  });
});

/** A repository-shaped call: data source with the catch-all handler, repository with `Result`. */
function citySettingsRepository(client: ApiHttpClient) {
  const dataSource = () =>
    guardApiCall(async () => {
      const { data } = await client.get<Record<string, unknown>>(`${apiBaseUrl(source)}/settings/`);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError(`Expected an object, got ${typeof data}`);
      }
      return { keys: Object.keys(data).length };
    });
  return (): Promise<Result<{ keys: number }>> => guardResult(dataSource);
}

let crash: InMemoryCrashReporter;
/** Reports are written once the writer's code has loaded: wait for them before looking. */
const reportsSettled = () => locator.get(ErrorReporter).settled();

beforeEach(() => {
  crash = new InMemoryCrashReporter();
  resetLocator().registerSingleton(ErrorReporter, new ErrorReporter(crash, new InMemoryErrorEvents()));
});

afterEach(() => {
  resetLocator();
});

function messageOf(result: Result<unknown>): string {
  return result.fold(
    (failure) => (failure.body ? pickErrorMessage(failure.body) : somethingWrongRu),
    () => 'value',
  );
}

const htmlPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('failures of a repository call over real HTTP', () => {
  it.each([
    ['malformed JSON', { malformedJson: true }],
    [
      'a wrong type',
      { status: 200, body: '"a text where an object belongs"', contentType: 'application/json' },
    ],
    ['an HTML page in place of JSON', { status: 200, body: htmlPage }],
    ['an HTML error page', { status: 502, body: htmlPage }],
  ])('%s gives a ServerFailure with the fallback text, unreported', async (_, fault) => {
    const { client } = await setUp();
    standIn.faults.add({ path: settingsPath(), ...fault });
    const result = await citySettingsRepository(client)();
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(messageOf(result)).toBe(somethingWrongRu);
    await reportsSettled();
    expect(crash.records).toHaveLength(0);
  });

  it.each([
    ['a dropped connection', { drop: true }, 5000],
    ['a time-out', { delayMs: 400 }, 100],
  ])(
    '%s gives a ServerFailure with the fallback text, its address in the report only',
    async (_, fault, timeoutMs) => {
      const { client } = await setUp(undefined, { timeoutMs });
      standIn.faults.add({ path: settingsPath(), ...fault });
      const result = await citySettingsRepository(client)();
      expect(result.failure).toBeInstanceOf(ServerFailure);
      expect(messageOf(result)).toBe(somethingWrongRu);
      await reportsSettled();
      expect(crash.records).toHaveLength(1);
      expect(crash.records[0]?.exception).toContain(`uri: ${apiBaseUrl(source)}/settings/, params: {}}`);
    },
  );

  it.each([
    [400, BadRequestFailure, false],
    [401, UnauthorizedFailure, false],
    [403, ForbiddenFailure, false],
    [404, NotFoundFailure, false],
    [415, ServerFailure, false],
    [422, ValidationFailure, false],
    [429, TooManyRequestsFailure, false],
    [500, ServerFailure, false],
    [503, ServerFailure, false],
    [302, ServerFailure, true],
    [409, ServerFailure, true],
    [451, ServerFailure, true],
    [600, ServerFailure, true],
  ])(
    'status %i with an error page gives its failure with the fallback text',
    async (status, kind, reported) => {
      const { client } = await setUp();
      standIn.faults.add({ path: settingsPath(), status, body: htmlPage, headers: { 'retry-after': '30' } });
      const result = await citySettingsRepository(client)();
      expect(result.failure).toBeInstanceOf(kind);
      expect(messageOf(result)).toBe(somethingWrongRu);
      expect(result.failure?.body?.header('retry-after')).toBe('30');
      await reportsSettled();
      expect(crash.records).toHaveLength(reported ? 1 : 0);
    },
  );

  it('an error body’s message reaches the customer', async () => {
    const { client } = await setUp();
    standIn.faults.add({
      path: settingsPath(),
      status: 422,
      body: JSON.stringify({ promo_code: ['Промокод не найден'] }),
    });
    const result = await citySettingsRepository(client)();
    expect(result.failure).toBeInstanceOf(ValidationFailure);
    expect(result.failure?.body).toBeInstanceOf(ApiErrorBody);
    expect(messageOf(result)).toBe('Промокод не найден');
  });

  it('a jar that cannot be saved fails the request as a reported ServerFailure', async () => {
    const { client, documents } = await setUp();
    documents.failing = true;
    const result = await citySettingsRepository(client)();
    expect(result.failure).toBeInstanceOf(ServerFailure);
    await reportsSettled();
    expect(crash.records).toHaveLength(1);
  });
});

describe('the developer proxy', () => {
  let proxy: Server;
  const seen: string[] = [];

  beforeAll(async () => {
    proxy = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"via":"proxy"}');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

  it('sends every request through the proxy while it is on, and direct after it is off', async () => {
    let state = new ProxySettings();
    const { client } = await setUp(undefined, { proxy: () => state });
    const port = String((proxy.address() as AddressInfo).port);
    state = state.copyWith({ host: '127.0.0.1', port, enabled: true });
    configureDebugProxy(client);
    const through = await settings(client);
    expect(through.data).toEqual({ via: 'proxy' });
    expect(seen).toEqual([`${apiBaseUrl(source)}/settings/`]);

    state = state.copyWith({ enabled: false });
    configureDebugProxy(client);
    const direct = await settings(client);
    expect(direct.data).not.toEqual({ via: 'proxy' });
    expect(seen).toHaveLength(1);
  });

  it('says where it applies: on Node, not in a browser, whose fetch takes the browser’s own proxy', async () => {
    const { client } = await setUp();
    expect(client.transports.proxyApplies).toBe(true);
    const browser = await createApiHttpClient({
      clientHintsInfo: hints,
      siteSignature: 'signature',
      domains: source,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      runtime: 'browser',
    });
    expect(browser.transports.proxyApplies).toBeUndefined();
  });
});
