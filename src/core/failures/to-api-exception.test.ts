// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestErrorLog } from '@/core/error-reports/error-log-records';
import {
  HttpClientError,
  type HttpErrorCode,
  HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
} from '@/core/http/http-types';
import { MalformedJson } from '@/core/http/json-transformer';
import { ApiErrorBody } from './api-error-body';
import {
  BadRequestException,
  ForbiddenException,
  NotFoundException,
  ServerException,
  TooManyRequestsException,
  UnauthorizedException,
  ValidationException,
} from './api-exception';
import {
  BadRequestFailure,
  ForbiddenFailure,
  NotFoundFailure,
  ServerFailure,
  TooManyRequestsFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from './failure';
import { pickErrorMessage, setNoAnswerText, somethingWrongRu } from './pick-error-message';
import { toApiException } from './to-api-exception';
import { toFailure } from './to-failure';

const address = 'https://api.example.test/v3/seg/msk/basket/';

function config(params: Record<string, unknown> = {}): HttpRequestConfig {
  return {
    method: 'GET',
    url: address,
    baseURL: '',
    params,
    headers: new HttpHeaders({ Cookie: 'sessionid=secret-value' }),
    timeout: 60_000,
    withCredentials: true,
  };
}

function badAnswer(status: number, data: unknown, headers: Record<string, string | string[]> = {}) {
  const cfg = config({ page: 2 });
  const response: HttpResponse = {
    status,
    data,
    headers,
    config: cfg,
    request: { responseURL: `${address}?page=2` },
  };
  return new HttpClientError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', cfg, response);
}

describe('toApiException on bad answers', () => {
  it.each([
    [400, BadRequestException, BadRequestFailure, false],
    [401, UnauthorizedException, UnauthorizedFailure, false],
    [403, ForbiddenException, ForbiddenFailure, false],
    [404, NotFoundException, NotFoundFailure, false],
    [415, ServerException, ServerFailure, false],
    [422, ValidationException, ValidationFailure, false],
    [429, TooManyRequestsException, TooManyRequestsFailure, false],
    [500, ServerException, ServerFailure, false],
    [502, ServerException, ServerFailure, false],
    [599, ServerException, ServerFailure, false],
    [100, ServerException, ServerFailure, true],
    [302, ServerException, ServerFailure, true],
    [402, ServerException, ServerFailure, true],
    [405, ServerException, ServerFailure, true],
    [409, ServerException, ServerFailure, true],
    [414, ServerException, ServerFailure, true],
    [416, ServerException, ServerFailure, true],
    [421, ServerException, ServerFailure, true],
    [423, ServerException, ServerFailure, true],
    [428, ServerException, ServerFailure, true],
    [430, ServerException, ServerFailure, true],
    [499, ServerException, ServerFailure, true],
    [600, ServerException, ServerFailure, true],
  ])('status %i gives its kind (reported: %s)', (status, exceptionKind, failureKind, reported) => {
    const report = vi.fn();
    const exception = toApiException(badAnswer(status, { detail: 'x' }), 'stack', report);
    expect(exception).toBeInstanceOf(exceptionKind);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    const failure = toFailure(exception);
    expect(failure).toBeInstanceOf(failureKind);
    expect(failure.body).toBe(exception.body);
  });

  it.each([
    ['no body', '', {}],
    ['a text body', 'Bad gateway', { detail: 'Bad gateway' }],
    ['a JSON object', { promo_code: ['Промокод не найден'] }, { promo_code: ['Промокод не найден'] }],
    ['a JSON list', ['Товар закончился'], { detail: ['Товар закончился'] }],
  ])('%s becomes the body data', (_, data, expected) => {
    expect(toApiException(badAnswer(400, data), '', vi.fn()).body.data).toEqual(expected);
  });

  it.each([
    ['a plain text', 'Bad gateway'],
    ['an HTML page', '<!DOCTYPE html><HTML><BODY><H1>502</H1></BODY></HTML>'],
    ['a cut-off JSON text', new MalformedJson('{"detail": "Неверный ко')],
    ['an empty text', ''],
    ['a long text', 'Ошибка '.repeat(60)],
  ])('%s is kept for the reports but never shown to the customer', (_, data) => {
    const failure = toFailure(toApiException(badAnswer(400, data), '', vi.fn()));
    expect(pickErrorMessage(failure.body, () => 'fallback')).toBe('fallback');
    expect(failure.body.data).toEqual(
      data === '' ? {} : { detail: data instanceof MalformedJson ? data.text : data },
    );
  });

  it('a JSON body written for the customer is shown', () => {
    const failure = toFailure(
      toApiException(badAnswer(422, { promo_code: ['Промокод не найден'] }), '', vi.fn()),
    );
    expect(pickErrorMessage(failure.body, () => 'fallback')).toBe('Промокод не найден');
  });

  it('keeps the answer headers, so "retry-after" stays readable in the failure', () => {
    const failure = toFailure(toApiException(badAnswer(429, {}, { 'Retry-After': '30' }), '', vi.fn()));
    expect(failure).toBeInstanceOf(TooManyRequestsFailure);
    expect(failure.body.header('retry-after')).toBe('30');
  });

  it('reports an unexpected status with the final address, the query and a masked session', () => {
    const report = vi.fn();
    const error = badAnswer(409, {}, { 'set-cookie': ['sessionid=secret-value; Path=/'] });
    toApiException(error, 'the stack', report);
    const record = report.mock.calls[0]?.[0] as InstanceType<typeof ApiRequestErrorLog>;
    expect(record).toBeInstanceOf(ApiRequestErrorLog);
    expect(record.uri).toBe(`${address}?page=2`);
    expect(record.params).toEqual({ page: 2 });
    const text = record.toString();
    expect(
      text.startsWith(
        '{exception: HttpClientError(ERR_BAD_RESPONSE): Request failed with status code 409, stacktrace: the stack',
      ),
    ).toBe(true);
    expect(text).toContain(`uri: ${address}?page=2, params: {page: 2}}`);
    expect(text).not.toContain('secret-value');
  });
});

describe('the customer’s text of a failed request', () => {
  const noInternet = 'Отсутствует подключение к интернету';
  const noAnswer = (code: HttpErrorCode, message = 'no answer') =>
    new HttpClientError(message, code, config());
  const page = (status: number, body: string) => badAnswer(status, body);

  afterEach(() => setNoAnswerText(() => undefined));

  // Each failure, with the device offline and online: [what, error, reported, text offline, text online].
  it.each([
    ['a time-out', noAnswer('ETIMEDOUT', 'timeout of 60000ms exceeded'), true, noInternet, somethingWrongRu],
    [
      'a dropped or refused connection',
      noAnswer('ERR_NETWORK', 'socket hang up'),
      true,
      noInternet,
      somethingWrongRu,
    ],
    [
      'an unreachable host',
      noAnswer('ERR_NETWORK', 'getaddrinfo ENOTFOUND api.example.test'),
      true,
      noInternet,
      somethingWrongRu,
    ],
    ['a cancelled request', noAnswer('ERR_CANCELED'), true, noInternet, somethingWrongRu],
    [
      'a gateway’s page naming its upstream',
      page(502, '<p>502: no answer from http://10.0.0.7:8000/v3/seg/msk/basket/</p>'),
      false,
      somethingWrongRu,
      somethingWrongRu,
    ],
    [
      'a plain-text status line',
      page(409, '409 Conflict: /v3/seg/msk/basket/'),
      true,
      somethingWrongRu,
      somethingWrongRu,
    ],
  ] as const)(
    '%s reads as no-internet or the fallback; its address goes to the report only',
    (_, error, reported, offline, online) => {
      for (const [connected, expected] of [
        [false, offline],
        [true, online],
      ] as const) {
        setNoAnswerText(() => (connected ? undefined : noInternet));
        const report = vi.fn();
        const text = pickErrorMessage(toFailure(toApiException(error, '', report)).body);
        expect(text).toBe(expected);
        expect(text).not.toMatch(/https?:|\/\/|example\.test|\/v3\/|\b\d{3}\b/);
        expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
        if (reported) expect(String(report.mock.calls[0]?.[0])).toContain(`uri: ${address}`);
      }
    },
  );
});

describe('toApiException on the app’s own errors', () => {
  it('a reading error becomes a ServerException with its text, unreported, shown as the fallback', () => {
    const report = vi.fn();
    const exception = toApiException(
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      '',
      report,
    );
    expect(exception).toBeInstanceOf(ServerException);
    expect(exception.body.data).toEqual({
      detail: "TypeError: Cannot read properties of undefined (reading 'id')",
    });
    expect(report).not.toHaveBeenCalled();
    expect(pickErrorMessage(exception.body)).toBe(somethingWrongRu);
  });

  it('an ApiException thrown again passes through as it is', () => {
    const inner = new NotFoundException(new ApiErrorBody({ detail: 'Нет' }));
    expect(toApiException(inner, '', vi.fn())).toBe(inner);
  });
});

describe('toFailure', () => {
  it.each([[new Error('x')], ['text'], [undefined], [{ body: 1 }]])(
    'anything but an ApiException gives a ServerFailure with empty data (%s)',
    (value) => {
      const failure = toFailure(value);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure.body.data).toEqual({});
      expect(failure.body.headers).toBeUndefined();
    },
  );
});
