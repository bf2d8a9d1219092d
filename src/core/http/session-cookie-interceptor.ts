import type { ApiInterceptor } from './api-interceptor';
import { answeredAddressOf, type MainApiHosts, withoutQuery } from './browser-session-cookie-interceptor';
import { HttpClientError, type HttpRequestConfig, type HttpResponse, requestUrlOf } from './http-types';
import type { PersistentCookieJar } from './persistent-cookie-jar';
import { cookieNameOf, type SessionCookie, sessionCookieName, sessionPrefix } from './session-cookie';

/** Splits a session "set-cookie" value into its pair and the attributes after it (with their ";"). */
function splitSessionCookie(setCookie: string): { pair: string; attributes: string } {
  const start = setCookie.indexOf(sessionPrefix);
  const end = setCookie.indexOf(';', start);
  return end < 0
    ? { pair: setCookie.slice(start).trim(), attributes: '' }
    : { pair: setCookie.slice(start, end).trim(), attributes: setCookie.slice(end) };
}

function setCookiesOf(response: HttpResponse): string[] {
  const raw = response.headers['set-cookie'] as unknown;
  if (raw === undefined || raw === null) return [];
  return Array.isArray(raw) ? raw.map(String) : [String(raw)];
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
