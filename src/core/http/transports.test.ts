// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { locator, resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import {
  guardApiCall,
  guardResult,
  pickErrorMessage,
  ServerFailure,
  somethingWrongRu,
} from '@/core/failures';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { type StandIn, startStandIn } from '../../../stand-in/server';
import { apiBaseUrl } from './api-base-url';
import { type ApiHttpClient, createApiHttpClient, type HttpRuntime } from './api-http-client';
import { createFetchTransport } from './fetch-transport';
import { maxAnswerBytes } from './http-types';

let standIn: StandIn;
const original = appConfig();
const domains = { api: '', city: 'kazan' };
const source = { getCityDomainApi: () => domains.api, getCityDomain: () => domains.city };
let crash: InMemoryCrashReporter;
/** Reports are written once the writer's code has loaded: wait for them before looking. */
const reportsSettled = () => locator.get(ErrorReporter).settled();

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

beforeEach(() => {
  domains.api = `127.0.0.1:${standIn.port}`;
  overrideAppConfig({ apiScheme: 'http', defaultApiDomain: domains.api });
  crash = new InMemoryCrashReporter();
  resetLocator().registerSingleton(ErrorReporter, new ErrorReporter(crash, new InMemoryErrorEvents()));
});

afterEach(() => {
  standIn.faults.clear();
  overrideAppConfig(original);
  resetLocator();
});

function client(runtime: HttpRuntime, fetchImpl?: typeof fetch, timeoutMs?: number): Promise<ApiHttpClient> {
  return createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 's',
    domains: source,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime,
    ...(timeoutMs ? { timeoutMs } : {}),
  }).then((made) => {
    if (fetchImpl) made.setTransport(createFetchTransport(fetchImpl));
    return made;
  });
}

const settingsPath = () => `/v3/${appConfig().projectSegment}/kazan/settings/`;

function settingsMessage(api: ApiHttpClient) {
  return guardResult(() => guardApiCall(() => api.get(`${apiBaseUrl(source)}/settings/`))).then((result) => ({
    failure: result.failure,
    message: result.failure?.body ? pickErrorMessage(result.failure.body) : 'value',
  }));
}

describe('the browser transport on fetch', () => {
  it('speaks to the stand-in with the chain intact', async () => {
    const api = await client('browser');
    const answer = await api.get<Record<string, unknown>>(`${apiBaseUrl(source)}/settings/`);
    expect(answer.status).toBe(200);
    expect(typeof answer.data).toBe('object');
  });

  it.each([
    ['the main API', () => `${apiBaseUrl(source)}/settings/`, 'include'],
    ['the main API’s default host', () => `http://${appConfig().defaultApiDomain}/v3/cities/`, 'include'],
    ['the same machine on another port', () => 'http://127.0.0.1:1/v3/cities/', 'omit'],
    ['the address service', () => 'https://geo.example.test/api/suggest/', 'omit'],
    ['the notification service', () => 'https://push.example.test/api/v1/token/', 'omit'],
  ])('sends the browser’s cookies to %s only where it is the main API', async (_, address, expected) => {
    const seen: RequestInit[] = [];
    const api = await client('browser', async (_url, init) => {
      seen.push(init ?? {});
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    });
    await api.get(address());
    expect(seen[0]?.credentials).toBe(expected);
  });

  it('a time-out fails as a reported request without an answer', async () => {
    standIn.faults.add({ path: settingsPath(), delayMs: 400 });
    const { failure, message } = await settingsMessage(await client('browser', undefined, 100));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(message).toBe(somethingWrongRu);
    await reportsSettled();
    expect(crash.records).toHaveLength(1);
  });
});

const bigBody = `{"detail":"${'x'.repeat(maxAnswerBytes)}"}`;

/** An answer of unknown length, in pieces, as a chunked body arrives. */
function streamedAnswer(): typeof fetch {
  return async () => {
    const piece = new TextEncoder().encode('x'.repeat(1024 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ <= maxAnswerBytes / piece.byteLength) controller.enqueue(piece);
        else controller.close();
      },
    });
    return new Response(body, { headers: { 'content-type': 'application/json' } });
  };
}

describe('an answer over the largest a city sends (24 MiB)', () => {
  it.each([
    ['on Node', 'node' as const, undefined],
    ['in the browser, its length declared', 'browser' as const, undefined],
    ['in the browser, its length unknown', 'browser' as const, streamedAnswer()],
  ])('%s fails with the fallback text and one report', async (_, runtime, fetchImpl) => {
    standIn.faults.add({ path: settingsPath(), status: 200, body: bigBody, contentType: 'application/json' });
    const { failure, message } = await settingsMessage(await client(runtime, fetchImpl));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(message).toBe(somethingWrongRu);
    await reportsSettled();
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.exception).toContain('exceeds');
    expect(crash.records[0]?.exception).not.toContain('xxxx');
  });

  it('an answer of just under the cap is still read', async () => {
    const body = JSON.stringify({ detail: 'x'.repeat(maxAnswerBytes - 20) });
    standIn.faults.add({ path: settingsPath(), status: 200, body, contentType: 'application/json' });
    const api = await client('browser');
    await expect(api.get(`${apiBaseUrl(source)}/settings/`)).resolves.toMatchObject({ status: 200 });
  });
});
