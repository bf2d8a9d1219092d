import type { ApiInterceptor } from './api-interceptor';
import { type HttpResponse, requestUrlOf } from './http-types';
import { cookieNameOf, type SessionCookie, sessionCookieName } from './session-cookie';

export interface MainApiHosts {
  /** Whether an address is served by the main API (its default host or the city's API host). */
  isMainApi(address: string): boolean;
  /** Whether an address is one of the five sign-in addresses. */
  isSignIn(address: string): boolean;
}

export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The address that answered: after redirects, the final one. */
export function answeredAddressOf(response: HttpResponse): string {
  return response.request.responseURL || requestUrlOf(response.config);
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
