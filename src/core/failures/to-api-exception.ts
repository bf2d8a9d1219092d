import { reportError } from '@/core/error-reports/report-error';
import { type HttpResponse, isHttpClientError } from '@/core/http/http-types';
import { MalformedJson } from '@/core/http/json-transformer';
import { type AnswerHeaders, ApiErrorBody, type JsonObject } from './api-error-body';
import { type ApiException, exceptionKindOfStatus } from './api-exception';
import {
  appErrorException,
  isApiException,
  noAnswerException,
  type Report,
  requestAddressOf,
  requestErrorLog,
} from './request-failure';

/**
 * Whatever a data source caught, as the `ApiException` it throws. Unexpected statuses and
 * requests without an answer are reported once, here.
 */
export function toApiException(
  error: unknown,
  stackTrace?: string,
  report: Report = (record) => reportError(record),
): ApiException {
  if (isApiException(error)) return error;
  if (!isHttpClientError(error)) return appErrorException(error);
  const response = error.response;
  const status = response?.status;
  if (response && status !== undefined && (status < 200 || status > 299)) {
    const body = new ApiErrorBody(bodyDataOf(response.data), headersOf(response), {
      userFacing: isJsonBody(response.data),
    });
    const { kind, unexpected } = exceptionKindOfStatus(status);
    if (unexpected) report(requestErrorLog(error, stackTrace, finalAddressOf(response)));
    return new kind(body);
  }
  return noAnswerException(error, stackTrace, report, response ? finalAddressOf(response) : undefined);
}

/**
 * Only a JSON body was written for the app: a text answer (a proxy's page, a cut-off JSON text, a
 * plain status line) is kept for the reports but never shown to the customer.
 */
function isJsonBody(data: unknown): boolean {
  return typeof data !== 'string' && !(data instanceof MalformedJson);
}

function bodyDataOf(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (data instanceof MalformedJson) return { detail: data.text };
  if (typeof data === 'string') return { detail: data };
  if (typeof data === 'object' && !Array.isArray(data)) return data as JsonObject;
  // A list or a bare value: kept whole under "detail", so a list of texts still yields its first.
  return { detail: data };
}

function headersOf(response: HttpResponse): AnswerHeaders {
  const headers: AnswerHeaders = {};
  const raw = response.headers as Record<string, unknown> | undefined;
  if (!raw) return headers;
  const entries =
    typeof (raw as { toJSON?: () => unknown }).toJSON === 'function'
      ? Object.entries((raw as { toJSON: () => Record<string, unknown> }).toJSON())
      : Object.entries(raw);
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return headers;
}

/** The final address of an answer after redirects, as the transport knows it. */
export function finalAddressOf(response: HttpResponse): string {
  const request = response.request as
    | { res?: { responseUrl?: string }; responseURL?: string; url?: string }
    | undefined;
  const final = request?.res?.responseUrl || request?.responseURL;
  if (final) return final;
  const own = requestAddressOf(response.config);
  const query = queryText(response.config?.params);
  return query ? `${own}${own.includes('?') ? '&' : '?'}${query}` : own;
}

function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params as JsonObject)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  return search.toString();
}
