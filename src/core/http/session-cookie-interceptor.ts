import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { finalAddressOf, requestAddressOf } from '@/core/failures/to-api-exception';
import type { ApiInterceptor } from './api-interceptor';
import type { PersistentCookieJar } from './persistent-cookie-jar';
import { cookieNameOf, type SessionCookie, sessionCookieName, splitSessionCookie } from './session-cookie';

export interface MainApiHosts {
  /** Whether an address is served by the main API (its default host or the city's API host). */
  isMainApi(address: string): boolean;
  /** Whether an address is one of the five sign-in addresses. */
  isSignIn(address: string): boolean;
}

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function setCookiesOf(response: AxiosResponse): string[] {
  const raw = response.headers?.['set-cookie'] as unknown;
  if (raw === undefined || raw === null) return [];
  return Array.isArray(raw) ? raw.map(String) : [String(raw)];
}

function fullAddressOf(config: InternalAxiosRequestConfig): string {
  const own = requestAddressOf(config);
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || typeof params !== 'object' || Object.keys(params).length === 0) return own;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  const query = search.toString();
  return query ? `${own}${own.includes('?') ? '&' : '?'}${query}` : own;
}

function cookieFailure(
  config: InternalAxiosRequestConfig,
  cause: unknown,
  response?: AxiosResponse,
): AxiosError {
  const error = new AxiosError(
    'The cookie jar failed',
    'ERR_COOKIE_JAR',
    config,
    response?.request,
    response,
  );
  (error as { cause?: unknown }).cause = cause;
  return error;
}

/**
 * Keeps the session cookie over the persistent jar (Node and the phones' native HTTP). Once a
 * session is known only the sign-in answers change it; other answers of the main API that set
 * one are saved with the known value. Answers of other hosts keep their cookies as they are.
 */
export class SessionCookieInterceptor implements ApiInterceptor {
  constructor(
    private readonly jar: PersistentCookieJar,
    private readonly session: SessionCookie,
    private readonly hosts: MainApiHosts,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let header: string;
    try {
      header = await this.jar.cookieHeader(fullAddressOf(config));
    } catch (cause) {
      throw cookieFailure(config, cause);
    }
    if (header) config.headers.set('cookie', header, true);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.save(response);
    return response;
  }

  async onError(error: unknown): Promise<void> {
    if (isAxiosError(error) && error.response && error.code !== 'ERR_COOKIE_JAR')
      await this.save(error.response);
  }

  private async save(response: AxiosResponse): Promise<void> {
    const values = setCookiesOf(response);
    if (values.length === 0) return;
    // Cookies belong to the host that answered, which after a redirect need not be the one asked.
    const address = finalAddressOf(response);
    const rewritten = this.hosts.isMainApi(address)
      ? values.map((value) => this.applySessionRule(value, address))
      : values;
    try {
      await this.jar.save(address, rewritten);
    } catch (cause) {
      throw cookieFailure(response.config, cause, response);
    }
  }

  private applySessionRule(value: string, finalAddress: string): string {
    if (cookieNameOf(value) !== sessionCookieName) return value;
    const { pair, attributes } = splitSessionCookie(value);
    if (!this.session.isKnown) {
      this.session.accept(pair, true);
      return value;
    }
    if (this.hosts.isSignIn(withoutQuery(finalAddress))) {
      this.session.accept(pair, false);
      return value;
    }
    return this.session.currentSessionCookie + attributes;
  }
}

/**
 * The browser build: the browser keeps the cookies, receives every "set-cookie" itself and
 * hides it from scripts, so the jar and the rule are its own. The app only learns the session
 * value where the browser lets a script read it.
 */
export class BrowserSessionCookieInterceptor implements ApiInterceptor {
  constructor(
    private readonly session: SessionCookie,
    private readonly hosts: MainApiHosts,
    private readonly readCookies: () => string = () =>
      typeof document !== 'undefined' ? document.cookie : '',
  ) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const address = finalAddressOf(response);
      if (!this.hosts.isMainApi(address)) return response;
      const pair = this.readCookies()
        .split(';')
        .map((part) => part.trim())
        .find((part) => cookieNameOf(part) === sessionCookieName);
      if (!pair || pair === this.session.currentSessionCookie) return response;
      if (!this.session.isKnown) this.session.accept(pair, true);
      else if (this.hosts.isSignIn(withoutQuery(address))) this.session.accept(pair, false);
    } catch {
      // Reading the browser's cookies is best effort.
    }
    return response;
  }
}
