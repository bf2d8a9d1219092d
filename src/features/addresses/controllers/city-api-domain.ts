import { type AppConfig, appConfig } from '@/core/config/app-config';

const hostName =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;
const pathSegment = /^(?!\.+$)[A-Za-z0-9._~-]+$/;
const label = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

type HostConfig = Pick<AppConfig, 'fixedCityApiDomain' | 'defaultApiDomain' | 'brandDomainLabel'>;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A host under the chain's own domain: "…." + brand label + "." + one label, with an optional port. */
function isBrandHost(host: string, brandDomainLabel: string): boolean {
  const brand = escapeForPattern(brandDomainLabel.toLowerCase());
  return (
    hostName.test(host) &&
    new RegExp(`\\.${brand}\\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?::\\d{1,5})?$`).test(host.toLowerCase())
  );
}

/** "api" followed by the part of the host that begins at its first dot. */
function apiHostOf(domain: string): string {
  return `api${domain.slice(domain.indexOf('.'))}`;
}

/**
 * The API host of a chosen city: its domain with the first label replaced by "api"
 * ("msk.zelmar.ru" gives "api.zelmar.ru"). A city without a domain of several labels is served
 * by the main API's own host. Undefined when the derived host is not a plain host under the
 * chain's own domain ("zelmar.ru" would give "api.ru", someone else's host), so no request
 * ever goes to a host the server's text happened to name.
 */
export function cityApiDomainOf(
  domain: string | null | undefined,
  config: HostConfig = appConfig(),
): string | undefined {
  if (config.fixedCityApiDomain) return config.fixedCityApiDomain;
  if (!domain?.includes('.')) return config.defaultApiDomain;
  const host = apiHostOf(domain);
  return isBrandHost(host, config.brandDomainLabel) ? host : undefined;
}

/**
 * The API host of a tester city: "api." + brand label + "." + its postfix, the host of its site
 * (prefix + "." + brand label + "." + postfix) from the first dot. Undefined for a postfix that is
 * not one label or a prefix that is not one path segment.
 */
export function testerCityApiDomainOf(
  city: { readonly domainPrefix: string; readonly domainPostfix: string },
  config: HostConfig = appConfig(),
): string | undefined {
  if (!isSafeCityDomain(city.domainPrefix) || !label.test(city.domainPostfix)) return undefined;
  return cityApiDomainOf(`${city.domainPrefix}.${config.brandDomainLabel}.${city.domainPostfix}`, config);
}

/**
 * The host asked for the city of a position: "api" + the main API's host from its first dot, so
 * the request does not depend on the chosen city; the configured fixed host where there is one.
 */
export function cityByLocationApiHost(config: HostConfig = appConfig()): string {
  if (config.fixedCityApiDomain) return config.fixedCityApiDomain;
  const main = config.defaultApiDomain;
  return main.includes('.') ? apiHostOf(main) : main;
}

/** A city domain prefix becomes a path segment of every city address: it must be one. */
export function isSafeCityDomain(prefix: string): boolean {
  return pathSegment.test(prefix);
}
