import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings/settings-store';

/** What the base addresses read of the settings: the city's API host and its domain slug. */
export type ApiDomainSource = Pick<SettingsStore, 'getCityDomain' | 'getCityDomainApi'>;

function store(source: ApiDomainSource | undefined): ApiDomainSource {
  return source ?? locator.get(SettingsStore);
}

// Start-up keeps the customer on city selection until both values are stored; until then the
// segments are empty rather than "undefined".
function apiHost(source?: ApiDomainSource): string {
  return `${appConfig().apiScheme}://${store(source).getCityDomainApi() ?? ''}`;
}

function cityPath(version: 'v3' | 'v4', source?: ApiDomainSource): string {
  const settings = store(source);
  return `${appConfig().apiScheme}://${settings.getCityDomainApi() ?? ''}/${version}/${appConfig().projectSegment}/${settings.getCityDomain() ?? ''}`;
}

/** The base of the main API for the chosen city, read anew at every call. */
export function apiBaseUrl(source?: ApiDomainSource): string {
  return cityPath('v3', source);
}

/** The version-4 base for the chosen city. */
export function buildV4ApiBaseUrl(source?: ApiDomainSource): string {
  return cityPath('v4', source);
}

/** The city's API host itself + "/v4", without the project segment and the city domain. */
export function buildV4HostUrl(source?: ApiDomainSource): string {
  return `${apiHost(source)}/v4`;
}

/** The city's API host itself + "/v3" (the saved cards). */
export function buildV3HostUrl(source?: ApiDomainSource): string {
  return `${apiHost(source)}/v3`;
}

/** The client-address and rating calls: the city's API host itself, e.g. + "/v4/address/". */
export function apiHostUrl(source?: ApiDomainSource): string {
  return apiHost(source);
}

const signInPaths = {
  authConfirmUrl: '/auth/confirm/',
  authSignInUrl: '/auth/sign_in/',
  authSignOutUrl: '/auth/sign_out/',
  authPasswordUrl: '/auth/password/',
  authVkIdUrl: '/auth/vkid/',
} as const;

export const authConfirmUrl = (source?: ApiDomainSource) => apiBaseUrl(source) + signInPaths.authConfirmUrl;
export const authVkIdUrl = (source?: ApiDomainSource) => apiBaseUrl(source) + signInPaths.authVkIdUrl;

/** The five sign-in addresses, as they stand now. */
export function signInUrls(source?: ApiDomainSource): string[] {
  const base = apiBaseUrl(source);
  return Object.values(signInPaths).map((path) => base + path);
}
