import type { AppConfig } from './app-config';

/** A host whose links the app takes as its own, over one scheme; with its subdomains when `sites`. */
export interface OwnLinkHost {
  readonly scheme: 'https:' | 'http:';
  /** The host name, with its port where the configuration gives one. */
  readonly host: string;
  readonly sites: boolean;
}

function originHost(url: string | undefined): OwnLinkHost | undefined {
  if (!url) return undefined;
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'https:' || protocol === 'http:'
      ? { scheme: protocol, host, sites: false }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The chain's web site under an API host: "api.zelmar.ru" gives "zelmar.ru"; none for other hosts. */
function siteDomainOf(apiHost: string): string | undefined {
  const labels = apiHost.split('.');
  return labels.length >= 3 && labels[0] === 'api' && !apiHost.includes(':')
    ? labels.slice(1).join('.')
    : undefined;
}

/**
 * The hosts of the configuration: the main API's (its own host, and the chain's site under it with
 * every city's subdomain), the chain's site, the city sites the web page may show and the payment
 * pages. Nothing else is the app's own, however much it looks like it.
 */
export function ownLinkHostsOf(config: AppConfig): OwnLinkHost[] {
  const apiScheme = config.apiScheme === 'http' ? 'http:' : 'https:';
  const apiHosts = [config.defaultApiDomain, config.fixedCityApiDomain ?? ''].filter((host) => host !== '');
  const hosts: (OwnLinkHost | undefined)[] = [
    { scheme: 'https:', host: config.brandSiteHost, sites: true },
    ...apiHosts.map((host) => ({ scheme: apiScheme, host, sites: false }) as const),
    ...config.cityApiOrigins.map(originHost),
    ...[...apiHosts, ...config.cityApiOrigins.map((origin) => originHost(origin)?.host ?? '')].map((host) => {
      const site = siteDomainOf(host);
      return site ? ({ scheme: 'https:', host: site, sites: true } as const) : undefined;
    }),
    ...config.webPageOrigins.map(originHost),
    originHost(config.citySiteAddress),
    originHost(config.payGatewayUrl),
    originHost(config.sberReturnUrl),
  ];
  return hosts.filter((host): host is OwnLinkHost => host !== undefined && host.host !== '');
}

/** Whether the address is on one of the hosts, over that host's scheme. */
export function isOnOwnHost(link: URL, hosts: readonly OwnLinkHost[]): boolean {
  const name = link.hostname.toLowerCase();
  return hosts.some((own) => {
    if (link.protocol !== own.scheme) return false;
    const host = own.host.toLowerCase();
    return own.sites ? name === host || name.endsWith(`.${host}`) : link.host.toLowerCase() === host;
  });
}
