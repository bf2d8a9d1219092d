import type { ApiInterceptor } from './api-interceptor';
import { HttpClientError, type HttpRequestConfig, type HttpResponse, requestUrlOf } from './http-types';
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

function setCookiesOf(response: HttpResponse): string[] {
  const raw = response.headers['set-cookie'] as unknown;
  if (raw === undefined || raw === null) return [];
  return Array.isArray(raw) ? raw.map(String) : [String(raw)];
}

/** The address that answered: after redirects, the final one. */
export function answeredAddressOf(response: HttpResponse): string {
  return response.request.responseURL || requestUrlOf(response.config);
}

function cookieFailure(config: HttpRequestConfig, cause: unknown, response?: HttpResponse): HttpClientError {
  return new HttpClientError('The cookie jar failed', 'ERR_COOKIE_JAR', config, response, cause);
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

  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    let header: string;
    try {
      header = await this.jar.cookieHeader(requestUrlOf(config));
    } catch (cause) {
      throw cookieFailure(config, cause);
    }
    if (header) config.headers.set('cookie', header);
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.save(response);
    return response;
  }

  async onError(error: unknown): Promise<void> {
    if (error instanceof HttpClientError && error.response && error.code !== 'ERR_COOKIE_JAR')
      await this.save(error.response);
  }

  private async save(response: HttpResponse): Promise<void> {
    const values = setCookiesOf(response);
    if (values.length === 0) return;
    // Cookies belong to the host that answered, which after a redirect need not be the one asked.
    const address = answeredAddressOf(response);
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

  onResponse(response: HttpResponse): HttpResponse {
    try {
      const address = answeredAddressOf(response);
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
