// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { HttpClientError, HttpHeaders, type HttpRequestConfig } from '@/core/http/http-types';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { ServerException, UnauthorizedException } from './api-exception';
import { guardApiCall } from './guard-api-call';
import { pickErrorMessage, somethingWrongRu } from './pick-error-message';

// The web build offline: the chunk that reads bad answers cannot be fetched.
vi.mock('./to-api-exception', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/to-api-exception.js');
});

const config: HttpRequestConfig = {
  method: 'GET',
  url: 'https://api.example.test/v3/seg/msk/settings/',
  baseURL: '',
  params: { page: 2 },
  headers: new HttpHeaders({}),
  timeout: 60_000,
  withCredentials: true,
};

function answer(status: number) {
  const response = {
    status,
    data: { detail: 'Текст сервера' },
    headers: {},
    config,
    request: { responseURL: config.url },
  };
  return new HttpClientError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    response,
  );
}

let crash: InMemoryCrashReporter;
let reporter: ErrorReporter;

beforeEach(() => {
  crash = new InMemoryCrashReporter();
  reporter = new ErrorReporter(crash, new InMemoryErrorEvents());
  resetLocator().registerSingleton(ErrorReporter, reporter);
});

async function thrownBy(error: unknown) {
  return guardApiCall(() => Promise.reject(error)).then(
    () => expect.unreachable('the call was to fail'),
    (thrown: unknown) => thrown,
  );
}

describe('guardApiCall when the reading of bad answers cannot load', () => {
  it('fails a request without an answer as always: the fallback text, the address it asked reported', async () => {
    const thrown = await thrownBy(new HttpClientError('Network Error', 'ERR_NETWORK', config));
    expect(thrown).toBeInstanceOf(ServerException);
    expect(pickErrorMessage((thrown as ServerException).body)).toBe(somethingWrongRu);
    await reporter.settled();
    expect(crash.records.map((r) => r.exception)).toEqual([
      expect.stringContaining('uri: https://api.example.test/v3/seg/msk/settings/, params: {page: 2}}'),
    ]);
  });

  it('fails a bad answer as its kind with the fallback text, and reports the failed load once', async () => {
    const cases: [unknown, typeof ServerException][] = [
      [answer(401), UnauthorizedException],
      [answer(500), ServerException],
      [new TypeError('x is undefined'), ServerException],
    ];
    for (const [error, kind] of cases) {
      const thrown = await thrownBy(error);
      expect(thrown).toBeInstanceOf(kind);
      expect(pickErrorMessage((thrown as ServerException).body)).toBe(somethingWrongRu);
    }
    await reporter.settled();
    // One report, of the failed load (vitest wraps the mock's error), and no request record.
    expect(crash.records.map((r) => r.exception)).toEqual([expect.stringMatching(/^Error: /)]);
  });
});
