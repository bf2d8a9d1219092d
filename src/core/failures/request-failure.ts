import { ApiRequestErrorLog } from '@/core/error-reports/error-log-records';
import type { HttpClientError, HttpRequestConfig } from '@/core/http/http-types';
import { ApiErrorBody, type JsonObject } from './api-error-body';
import { type ApiException, ServerException } from './api-exception';

export type Report = (error: unknown) => unknown;

export function isApiException(error: unknown): error is ApiException {
  return error instanceof Error && 'body' in error && error.body instanceof ApiErrorBody;
}

/** An error of the app itself (not of a request) as the `ApiException` a data source throws. */
export function appErrorException(error: unknown): ApiException {
  return isApiException(error) ? error : new ServerException(ApiErrorBody.ofError(error));
}

/**
 * A request that got no answer (offline, a dropped connection, a time-out, an unreachable host),
 * reported once with the address it asked. The address stays in the report: the customer's text
 * never carries an address. This needs nothing beyond the request itself.
 */
export function noAnswerException(
  error: HttpClientError,
  stackTrace: string | undefined,
  report: Report,
  uri = requestAddressOf(error.config),
): ApiException {
  report(requestErrorLog(error, stackTrace, uri));
  return new ServerException(new ApiErrorBody({}, undefined, { noAnswer: true }));
}

/** The report of a failed request: the error, its stack, the address and the query parameters. */
export function requestErrorLog(error: HttpClientError, stackTrace: string | undefined, uri: string) {
  const stacktrace = stackTrace || error.stack || '';
  return new ApiRequestErrorLog({ exception: error, stacktrace, uri, params: queryOf(error.config) });
}

/** The request's own address: its base joined with its path, without the query parameters. */
export function requestAddressOf(config: HttpRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const base = config?.baseURL;
  if (!base || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function queryOf(config: HttpRequestConfig | undefined): JsonObject {
  const params: unknown = config?.params;
  if (params instanceof URLSearchParams) return Object.fromEntries(params);
  if (params && typeof params === 'object') return { ...(params as JsonObject) };
  return {};
}
