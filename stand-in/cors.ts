import type { IncomingHttpHeaders } from 'node:http';

/** The headers the app sends of its own; a preflight may ask for these and no others. */
const appRequestHeaders = [
  'content-type',
  'platform',
  'x-api-key',
  'x-sa-site',
  'marketing-section',
  // The app-review call names its source and build.
  'app-source',
  'app-build',
] as const;

/** Headers of an answer that the app reads and a browser hides unless they are exposed. */
const exposedHeaders = ['retry-after'];

/**
 * Which page origins may call with credentials: the app's own, given at start. Without a list,
 * any loopback origin (the demo and the tests serve the app on 127.0.0.1 or localhost, on any port).
 */
export type OriginPolicy = (origin: string) => boolean;

const loopbackOrigin = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

export function originPolicy(appOrigins?: readonly string[]): OriginPolicy {
  if (!appOrigins || appOrigins.length === 0) return (origin) => loopbackOrigin.test(origin);
  const allowed = new Set(appOrigins.map((origin) => origin.toLowerCase()));
  return (origin) => allowed.has(origin.toLowerCase());
}

export interface CorsDecision {
  /** Headers every answer to this request carries. */
  readonly headers: Record<string, string>;
  /** A preflight: answered here, before any route or fault. */
  readonly preflight: boolean;
  /** A credentialed call from an allowed page of another origin: its cookies must be cross-site ones. */
  readonly crossSite: boolean;
}

function hostOfOrigin(origin: string): string | undefined {
  try {
    return new URL(origin).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * CORS with credentials for the app's origin: the origin is echoed (never "*"), credentials are
 * allowed, and a preflight is granted the app's methods and headers. Other origins get no CORS
 * headers at all, so their browsers keep the answers from them.
 */
export function corsFor(method: string, headers: IncomingHttpHeaders, allowed: OriginPolicy): CorsDecision {
  const origin = typeof headers.origin === 'string' ? headers.origin : undefined;
  const preflight = method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
  if (!origin || !allowed(origin))
    return { headers: origin ? { vary: 'Origin' } : {}, preflight, crossSite: false };
  const base: Record<string, string> = {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': exposedHeaders.join(', '),
    vary: 'Origin',
  };
  const crossSite = hostOfOrigin(origin) !== String(headers.host ?? '').toLowerCase();
  if (!preflight) return { headers: base, preflight, crossSite };
  const asked = String(headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  const granted = asked.filter((name) => (appRequestHeaders as readonly string[]).includes(name));
  return {
    headers: {
      ...base,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers': [...new Set([...appRequestHeaders, ...granted])].join(', '),
      'access-control-max-age': '600',
    },
    preflight,
    crossSite,
  };
}

/**
 * A session cookie for a page of another site: browsers keep and send a cookie with a
 * cross-site call only when it is "SameSite=None; Secure" (loopback counts as secure), and, now
 * that they block third-party cookies, only in the page's own partition ("Partitioned").
 */
export function crossSiteCookie(setCookie: string): string {
  return `${setCookie.replace(/;\s*SameSite=[^;]*/i, '')}; SameSite=None; Secure; Partitioned`;
}
