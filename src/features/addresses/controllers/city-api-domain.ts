import { type AppConfig, appConfig } from '@/core/config/app-config';

const hostName =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;
const pathSegment = /^(?!\.+$)[A-Za-z0-9._~-]+$/;

/**
 * The API host of a chosen city: its domain with the first label replaced by "api"
 * ("msk.zelmar.ru" gives "api.zelmar.ru"). A city without a domain of several labels is served
 * by the main API's own host. Undefined when the server's domain does not make a plain host,
 * so it never reshapes the addresses built on it.
 */
export function cityApiDomainOf(
  domain: string | null | undefined,
  config: Pick<AppConfig, 'fixedCityApiDomain' | 'defaultApiDomain'> = appConfig(),
): string | undefined {
  if (config.fixedCityApiDomain) return config.fixedCityApiDomain;
  const dot = domain ? domain.indexOf('.') : -1;
  if (!domain || dot < 0) return config.defaultApiDomain;
  const host = `api${domain.slice(dot)}`;
  return hostName.test(host) ? host : undefined;
}

/** A city domain prefix becomes a path segment of every city address: it must be one. */
export function isSafeCityDomain(prefix: string): boolean {
  return pathSegment.test(prefix);
}
