/**
 * Where a request goes: the service family ("base") and the path inside it. All services share one
 * port, told apart by their leading path.
 */

const bases = [
  'v3-city', // /v3/{project}/{city}/…
  'v4-city', // /v4/{project}/{city}/…
  'v3-project', // /v3/{project}/… (the city list, the city by position)
  'v4-project', // /v4/{project}/…
  'v3-host', // /v3/… (host-level calls such as the saved cards)
  'v4-host', // /v4/… (host-level calls such as the areas and the delivery information)
  'address-service',
  'notification-service',
  'postbox-service',
  'cdn',
  'pay-gateway',
  'site', // the chain's city sites: the information pages shown in the app
  'game-service', // the promotional game's page
  'stand-in', // the stand-in's own control and error-event endpoints
] as const;

export type Base = (typeof bases)[number];
export type CityBase = 'v3-city' | 'v4-city';
export type MainApiBase = 'v3-city' | 'v4-city' | 'v3-project' | 'v4-project' | 'v3-host' | 'v4-host';

export function isMainApi(base: Base): base is MainApiBase {
  return base.startsWith('v3-') || base.startsWith('v4-');
}

export type Resolution =
  | { readonly kind: 'base'; readonly base: Base; readonly path: string; readonly cityDomain?: string }
  | { readonly kind: 'unknown-project'; readonly mainApi: true }
  | { readonly kind: 'unknown-city'; readonly mainApi: true; readonly cityDomain: string }
  | { readonly kind: 'none'; readonly mainApi: boolean };

export interface ResolveContext {
  readonly projectSegment: string;
  /** Whether any route of the base takes the path (host- and project-level routes win over a city). */
  hasRoute(base: Base, path: string): boolean;
  isCity(domain: string): boolean;
}

const prefixes: readonly (readonly [string, Base])[] = [
  ['/address-service', 'address-service'],
  ['/notification-service', 'notification-service'],
  ['/postbox-service', 'postbox-service'],
  ['/cdn', 'cdn'],
  ['/pay-gateway', 'pay-gateway'],
  ['/site', 'site'],
  ['/game-service', 'game-service'],
  ['/__stand-in', 'stand-in'],
];

const uuidLike = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function underPrefix(pathname: string, prefix: string): string | undefined {
  if (pathname === prefix) return '/';
  return pathname.startsWith(`${prefix}/`) ? pathname.slice(prefix.length) : undefined;
}

function resolveMainApi(version: 'v3' | 'v4', rest: string, ctx: ResolveContext): Resolution {
  if (ctx.hasRoute(`${version}-host`, rest)) return { kind: 'base', base: `${version}-host`, path: rest };
  const [, first = '', second = ''] = rest.split('/');
  if (first !== ctx.projectSegment) {
    return uuidLike.test(first)
      ? { kind: 'unknown-project', mainApi: true }
      : { kind: 'none', mainApi: true };
  }
  const inProject = rest.slice(first.length + 1);
  if (ctx.hasRoute(`${version}-project`, inProject)) {
    return { kind: 'base', base: `${version}-project`, path: inProject };
  }
  if (second === '') return { kind: 'none', mainApi: true };
  if (!ctx.isCity(second)) return { kind: 'unknown-city', mainApi: true, cityDomain: second };
  return {
    kind: 'base',
    base: `${version}-city`,
    path: inProject.slice(second.length + 1) || '/',
    cityDomain: second,
  };
}

export function resolveBase(pathname: string, ctx: ResolveContext): Resolution {
  for (const version of ['v3', 'v4'] as const) {
    const rest = underPrefix(pathname, `/${version}`);
    if (rest !== undefined) return resolveMainApi(version, rest, ctx);
  }
  for (const [prefix, base] of prefixes) {
    const path = underPrefix(pathname, prefix);
    if (path !== undefined) return { kind: 'base', base, path };
  }
  return { kind: 'none', mainApi: false };
}
