import { appConfig } from '@/core/config/app-config';
import { type ApiDomainSource, signInUrls } from './api-base-url';
import type { MainApiHosts } from './browser-session-cookie-interceptor';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The main API's hosts: the configured default and the stored API host of the city. */
export function mainApiHosts(domains: ApiDomainSource): MainApiHosts {
  return {
    isMainApi(address) {
      const host = hostOf(address);
      if (!host) return false;
      const known = [appConfig().defaultApiDomain, domains.getCityDomainApi()];
      return known.some((domain) => domain !== undefined && domain !== '' && domain.toLowerCase() === host);
    },
    isSignIn(address) {
      return signInUrls(domains).includes(address);
    },
  };
}
