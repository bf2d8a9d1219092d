import { type AppConfig, appConfig } from '@/core/config/app-config';
import type { SettingsStore } from '@/core/settings';

/**
 * The chosen city's own site: its slug under the chain's domain, with the top-level domain of
 * its API host ("spb" and "api.zelmar.kz" give "https://spb.zelmar.kz"). Undefined until both
 * settings are stored.
 */
export function citySiteUrl(
  settings: Pick<SettingsStore, 'getCityDomain' | 'getCityDomainApi'>,
  config: Pick<AppConfig, 'brandDomainLabel'> & Partial<Pick<AppConfig, 'citySiteAddress'>> = appConfig(),
): string | undefined {
  const cityDomain = settings.getCityDomain();
  const apiDomain = settings.getCityDomainApi();
  // A build may serve the city sites elsewhere (the demo's stand-in): its address, then the city.
  if (config.citySiteAddress && cityDomain)
    return `${config.citySiteAddress.replace(/\/$/, '')}/${cityDomain}`;
  if (!cityDomain || !apiDomain?.includes('.')) return undefined;
  return `https://${cityDomain}.${config.brandDomainLabel}${apiDomain.slice(apiDomain.lastIndexOf('.'))}`;
}
