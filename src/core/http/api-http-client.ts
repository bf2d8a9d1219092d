import { Capacitor } from '@capacitor/core';
import { appConfig } from '@/core/config/app-config';
import { ApiRequestErrorLog } from '@/core/error-reports/error-log-records';
import { reportError } from '@/core/error-reports/report-error';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { ServerException } from '@/core/failures/api-exception';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import type { DocumentsDirectory } from '@/core/platform/documents-directory';
import type { PerformanceTraces } from '@/core/platform/performance-traces';
import type { ApiDomainSource } from './api-base-url';
import { type ApiInterceptor, runChain } from './api-interceptor';
import { bodySize } from './body-size';
import { BrowserSessionCookieInterceptor, type MainApiHosts } from './browser-session-cookie-interceptor';
import { clientHeaders } from './client-headers';
import { configureDebugProxy } from './configure-debug-proxy';
import { createFetchTransport } from './fetch-transport';
import {
  AnswerTooLargeError,
  HttpClientError,
  HttpHeaders,
  type HttpMethod,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  requestUrlOf,
} from './http-types';
import { decodeAnswerBody, encodeRequestBody, MalformedAnswerError, MalformedJson } from './json-transformer';
import { mainApiHosts } from './main-api-hosts';
import type { NativeHttp } from './native-http-transport';
import { PerformanceTraceInterceptor } from './performance-trace-interceptor';
import { ProxySettings } from './proxy-settings';
import { SessionCookie } from './session-cookie';

/**
 * Where the client runs. Node (tests, tools) uses axios's http adapter, which sees every
 * "set-cookie" and honours the proxy. Phones use Capacitor's native HTTP, which sees them too.
 * The browser build uses fetch: the browser owns cookies and forbids the `User-Agent`, `Sec-*`
 * and `Cookie` headers, so it takes those over.
 */
export type HttpRuntime = 'node' | 'native' | 'browser';

export function detectHttpRuntime(): HttpRuntime {
  const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  if (isNode && typeof window === 'undefined') return 'node';
  return Capacitor.isNativePlatform() ? 'native' : 'browser';
}

export interface ApiRequestOptions {
  readonly query?: Readonly<Record<string, unknown>>;
  /** Headers of this request on top of the client's own. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** Milliseconds; the client's time-out when absent. */
  readonly timeout?: number;
}

export interface ApiResponse<T = unknown> {
  /** The answer decoded from JSON (an object, a list, a text as sent). */
  readonly data: T;
  readonly status: number;
  readonly headers: Readonly<Record<string, unknown>>;
}

export interface ApiHttpClientOptions {
  readonly clientHintsInfo: ClientHintsInfo;
  /** The `X-SA-site` value, computed once from the user agent. */
  readonly siteSignature: string;
  readonly domains: ApiDomainSource;
  readonly documents: DocumentsDirectory;
  readonly traces: PerformanceTraces;
  /** The developer proxy's current settings (`DebugProxyController`'s state). */
  readonly proxySettings?: () => ProxySettings;
  /** Receives the bare session value the first time one is accepted (`AppInfoController`). */
  readonly onSessionAccepted?: (bareValue: string) => void;
  readonly runtime?: HttpRuntime;
  /** Capacitor's native HTTP on phones; a recorded one in tests. */
  readonly nativeHttp?: NativeHttp;
  /** Connect, send and receive time-out in milliseconds. */
  readonly timeoutMs?: number;
}

/** Makes the transport for the proxy's on/off state (only Node honours the proxy). */
export interface TransportFactory {
  /**
   * Set where the app can send its requests through a proxy of its choosing (Node); a browser and
   * the phones' native HTTP, without it, go through the proxy of the browser or the device.
   */
  readonly proxyApplies?: true;
  create(proxyEnabled: boolean): HttpTransport;
}

/** What differs where the client runs: its transports, and the links that follow the trace in its chain. */
export interface ClientPlace {
  readonly transports: TransportFactory;
  links(session: SessionCookie, hosts: MainApiHosts): readonly ApiInterceptor[];
}

/**
 * The browser: fetch, with the browser's own cookies, user agent and client hints, of which the
 * app only reads the session value where a script may.
 */
const browserPlace: ClientPlace = {
  transports: { create: () => createFetchTransport() },
  links: (session, hosts) => [new BrowserSessionCookieInterceptor(session, hosts)],
};

const defaultTimeoutMs = 60_000;

/** The one configured HTTP client of the app; every remote data source holds it. */
export class ApiHttpClient {
  readonly runtime: HttpRuntime;
  readonly session: SessionCookie;
  readonly clientHintsInfo: ClientHintsInfo;
  readonly siteSignature: string;
  readonly proxySettings: () => ProxySettings;
  readonly transports: TransportFactory;
  private readonly hosts: MainApiHosts;
  private readonly chain: readonly ApiInterceptor[];
  private readonly timeoutMs: number;
  private transport: HttpTransport;

  constructor(options: ApiHttpClientOptions & { readonly place?: ClientPlace }) {
    this.runtime = options.runtime ?? detectHttpRuntime();
    this.clientHintsInfo = options.clientHintsInfo;
    this.siteSignature = options.siteSignature;
    this.proxySettings = options.proxySettings ?? (() => new ProxySettings());
    this.session = new SessionCookie(options.onSessionAccepted);
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    const place = options.place ?? browserPlace;
    this.transports = place.transports;
    this.transport = this.transports.create(false);
    this.hosts = mainApiHosts(options.domains);
    this.chain = [new PerformanceTraceInterceptor(options.traces), ...place.links(this.session, this.hosts)];
  }

  /** "sessionid=" + the session value accepted since start; empty before. */
  get currentSessionCookie(): string {
    return this.session.currentSessionCookie;
  }

  setTransport(transport: HttpTransport): void {
    this.transport = transport;
  }

  get<T = unknown>(url: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request('POST', url, data, options);
  }

  put<T = unknown>(url: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request('PUT', url, data, options);
  }

  patch<T = unknown>(url: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request('PATCH', url, data, options);
  }

  delete<T = unknown>(url: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request('DELETE', url, data, options);
  }

  /**
   * Sends one request. Fails with `HttpClientError` (an error status, no answer) for
   * `toApiException`, with `MalformedAnswerError` when a JSON answer does not parse, and with a
   * reported `ServerException` without a message when the answer is too large to read.
   */
  async request<T = unknown>(
    method: HttpMethod,
    url: string,
    data?: unknown,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const { body, json } = encodeRequestBody(data);
    const headers = new HttpHeaders({ ...clientHeaders });
    if (json) headers.set('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const config: HttpRequestConfig = {
      method,
      url,
      baseURL: `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v3`,
      params: { ...options.query },
      headers,
      data: body,
      timeout: options.timeout ?? this.timeoutMs,
      withCredentials: false,
      ...(options.signal ? { signal: options.signal } : {}),
    };
    // The browser's cookies (the session) go to the main API and to no other service.
    config.withCredentials = this.hosts.isMainApi(requestUrlOf(config));
    let response: HttpResponse;
    try {
      response = await runChain(this.chain, config, (sent) => this.send(sent));
    } catch (error) {
      if (error instanceof HttpClientError && error.code === 'ERR_ANSWER_TOO_LARGE') {
        throw tooLargeFailure(error);
      }
      throw error;
    }
    if (response.data instanceof MalformedJson) throw new MalformedAnswerError(url, response.data.text);
    return { data: response.data as T, status: response.status, headers: { ...response.headers } };
  }

  private async send(config: HttpRequestConfig): Promise<HttpResponse> {
    let raw: HttpResponse;
    try {
      raw = await this.transport(config);
    } catch (error) {
      if (error instanceof AnswerTooLargeError) {
        throw new HttpClientError(error.message, 'ERR_ANSWER_TOO_LARGE', config, undefined, error);
      }
      throw error;
    }
    const type = raw.headers['content-type'];
    // Counted before decoding: measuring a decoded answer would mean writing it out again.
    const response = {
      ...raw,
      bodyBytes: raw.bodyBytes ?? bodySize(raw.data),
      data: decodeAnswerBody(raw.data, Array.isArray(type) ? type[0] : type),
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(
        `Request failed with status code ${response.status}`,
        'ERR_BAD_RESPONSE',
        config,
        response,
      );
    }
    return response;
  }

  toString(): string {
    return `ApiHttpClient(${this.runtime})`;
  }
}

/** An answer too large to read: reported once with its address, shown as the fallback text. */
function tooLargeFailure(error: HttpClientError): ServerException {
  void reportError(
    new ApiRequestErrorLog({
      exception: error,
      stacktrace: error.stack ?? '',
      uri: requestUrlOf({ ...error.config, params: {} }),
      params: { ...error.config.params },
    }),
  );
  return new ServerException(new ApiErrorBody({}));
}

/**
 * Builds the client once, at registration: opens the cookie jar in the documents directory
 * (Node and phones: browsers own their cookies), installs the chain and the transport of the
 * proxy settings.
 */
export async function createApiHttpClient(options: ApiHttpClientOptions): Promise<ApiHttpClient> {
  const runtime = options.runtime ?? detectHttpRuntime();
  // The jar, the built user agent and the other transports stay out of the browser bundle.
  const place =
    runtime === 'browser'
      ? browserPlace
      : await (await import('./jar-client-place')).jarClientPlace(runtime, options);
  const client = new ApiHttpClient({ ...options, runtime, place });
  configureDebugProxy(client);
  return client;
}
