import axios, { type AxiosResponse, isAxiosError } from 'axios';
import {
  AnswerTooLargeError,
  HttpClientError,
  type HttpErrorCode,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  maxAnswerBytes,
  requestUrlOf,
} from './http-types';

/** Where a request goes: direct, or through the developer proxy read at each connection. */
export type ProxyTarget = () => { host: string; port: number } | undefined;

function codeOf(code: string | undefined): HttpErrorCode {
  switch (code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'ETIMEDOUT';
    case 'ERR_CANCELED':
      return 'ERR_CANCELED';
    case undefined:
      return 'ERR_UNKNOWN';
    default:
      return 'ERR_NETWORK';
  }
}

function headersOf(response: AxiosResponse): Record<string, string | string[]> {
  const raw = response.headers as { toJSON?: () => Record<string, unknown> } & Record<string, unknown>;
  const json = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return headers;
}

/**
 * Node's transport (tests, tools): axios's http adapter, which sees every "set-cookie" and
 * may set `User-Agent` and `Sec-CH-UA-*`. It only carries bytes; the app's client does the rest.
 */
export function createNodeHttpTransport(proxy: ProxyTarget): HttpTransport {
  const http = axios.create({ adapter: 'http' });
  return async (config: HttpRequestConfig): Promise<HttpResponse> => {
    const address = requestUrlOf(config);
    const target = proxy();
    try {
      const response = await http.request({
        method: config.method,
        url: address,
        headers: config.headers.toFlat(),
        data: config.data,
        timeout: config.timeout,
        ...(config.signal ? { signal: config.signal } : {}),
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        maxContentLength: maxAnswerBytes,
        proxy: target ? { protocol: 'http', host: target.host, port: target.port } : false,
      });
      const request = response.request as { res?: { responseUrl?: string } } | undefined;
      return {
        status: response.status,
        headers: headersOf(response),
        data: response.data,
        config,
        request: { responseURL: request?.res?.responseUrl || address },
      };
    } catch (error) {
      if (isAxiosError(error) && /maxContentLength/.test(error.message)) {
        throw new AnswerTooLargeError(address, maxAnswerBytes + 1);
      }
      const code = isAxiosError(error) ? error.code : undefined;
      throw new HttpClientError(
        error instanceof Error ? error.message : String(error),
        codeOf(code),
        config,
        undefined,
        error,
      );
    }
  };
}
