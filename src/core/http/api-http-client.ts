import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';
import { appConfig } from '@/core/config/app-config';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import type { DocumentsDirectory } from '@/core/platform/documents-directory';
import type { PerformanceTraces } from '@/core/platform/performance-traces';
import type { ApiDomainSource } from './api-base-url';
import { type ApiInterceptor, installInterceptors } from './api-interceptor';
import { ClientHintsInterceptor } from './client-hints-interceptor';
import { configureDebugProxy } from './configure-debug-proxy';
import { decodeAnswerBody, encodeRequestBody, MalformedAnswerError, MalformedJson } from './json-transformer';
import { mainApiHosts } from './main-api-hosts';
import { PerformanceTraceInterceptor } from './performance-trace-interceptor';
import type { PersistentCookieJar } from './persistent-cookie-jar';
import { ProxySettings } from './proxy-settings';
import { SessionCookie } from './session-cookie';
import { BrowserSessionCookieInterceptor, SessionCookieInterceptor } from './session-cookie-interceptor';

/**
 * Where the client runs. Node (tests, tools) uses axios's http adapter, which sees every
 * "set-cookie" and honours the proxy. In the browser build (and the phones' web view, where
 * Capacitor's native HTTP stands behind fetch) the browser owns cookies and forbids the
 * `User-Agent`, `Sec-*` and `Cookie` headers, so it takes those over.
 */
export type HttpRuntime = 'node' | 'browser';

export function detectHttpRuntime(): HttpRuntime {
  const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  return isNode && typeof window === 'undefined' ? 'node' : 'browser';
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
  /** Connect, send and receive time-out in milliseconds. */
  readonly timeoutMs?: number;
}

export const defaultTimeoutMs = 60_000;

/** The one configured HTTP client of the app; every remote data source holds it. */
export class ApiHttpClient {
  readonly axios: AxiosInstance;
  readonly runtime: HttpRuntime;
  readonly session: SessionCookie;
  readonly clientHintsInfo: ClientHintsInfo;
  readonly siteSignature: string;
  readonly proxySettings: () => ProxySettings;

  constructor(options: ApiHttpClientOptions & { readonly jar?: PersistentCookieJar }) {
    this.runtime = options.runtime ?? detectHttpRuntime();
    this.clientHintsInfo = options.clientHintsInfo;
    this.siteSignature = options.siteSignature;
    this.proxySettings = options.proxySettings ?? (() => new ProxySettings());
    this.session = new SessionCookie(options.onSessionAccepted);
    this.axios = axios.create({
      baseURL: `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v3`,
      headers: { PLATFORM: 'android' },
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      params: {},
      responseType: 'text',
      validateStatus: (status) => status >= 200 && status <= 299,
      transformRequest: [
        (data, headers) => {
          const { body, json } = encodeRequestBody(data);
          if (json) headers.setContentType('application/json', true);
          return body;
        },
      ],
      transformResponse: [(data, headers) => decodeAnswerBody(data, headers?.getContentType?.()?.toString())],
    });
    const hosts = mainApiHosts(options.domains);
    const browser = this.runtime === 'browser';
    const session: ApiInterceptor =
      browser || !options.jar
        ? new BrowserSessionCookieInterceptor(this.session, hosts)
        : new SessionCookieInterceptor(options.jar, this.session, hosts);
    installInterceptors(this.axios, [
      new PerformanceTraceInterceptor(options.traces),
      new ClientHintsInterceptor(options.clientHintsInfo, browser),
      session,
    ]);
  }

  /** "sessionid=" + the session value accepted since start; empty before. */
  get currentSessionCookie(): string {
    return this.session.currentSessionCookie;
  }

  setTransport(adapter: AxiosAdapter): void {
    this.axios.defaults.adapter = adapter;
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
   * Sends one request. Fails with the transport's error (an error status, no answer) for
   * `toApiException`, or with `MalformedAnswerError` when a JSON answer does not parse.
   */
  async request<T = unknown>(
    method: Method,
    url: string,
    data?: unknown,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const config: AxiosRequestConfig = { method, url, data };
    if (options.query) config.params = options.query;
    if (options.headers) config.headers = { ...options.headers };
    if (options.signal) config.signal = options.signal;
    if (options.timeout !== undefined) config.timeout = options.timeout;
    const response: AxiosResponse = await this.axios.request(config);
    if (response.data instanceof MalformedJson) throw new MalformedAnswerError(url, response.data.text);
    return { data: response.data as T, status: response.status, headers: { ...response.headers } };
  }

  toString(): string {
    return `ApiHttpClient(${this.runtime})`;
  }
}

/**
 * Builds the client once, at registration: opens the cookie jar in the documents directory
 * (Node and native only), installs the chain and the transport of the proxy settings.
 */
export async function createApiHttpClient(options: ApiHttpClientOptions): Promise<ApiHttpClient> {
  const runtime = options.runtime ?? detectHttpRuntime();
  // Only Node keeps a jar of its own; browsers and web views own their cookies, so the jar's
  // code stays out of their bundle.
  const jar =
    runtime === 'node'
      ? await (await import('./persistent-cookie-jar')).PersistentCookieJar.open(options.documents)
      : undefined;
  const client = new ApiHttpClient({ ...options, runtime, jar });
  configureDebugProxy(client);
  return client;
}
