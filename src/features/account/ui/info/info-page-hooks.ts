import { type AppConfig, appConfig } from '@/core/config/app-config';
import type { SettingsStore } from '@/core/settings';
import { aboutBonusesLinkHook, aboutPaymentLinkHook, requisitesLinkHook } from '@/shell';

/** The careers site: the chain's main site under the top-level domain of the stored API domain. */
export function careersSiteUrl(
  settings: Pick<SettingsStore, 'getCityDomainApi'>,
  config: Pick<AppConfig, 'brandDomainLabel'> & Partial<Pick<AppConfig, 'careersSiteAddress'>> = appConfig(),
): string | undefined {
  if (config.careersSiteAddress) return config.careersSiteAddress.replace(/\/$/, '');
  const api = settings.getCityDomainApi();
  if (!api?.includes('.')) return undefined;
  return `https://${config.brandDomainLabel}${api.slice(api.lastIndexOf('.'))}`;
}

export type OpenLink = (url: string) => Promise<void>;

/** About bonuses: everything but the settings and sales sections loads in the page. */
export const aboutBonusesOverride = (url: string): boolean => aboutBonusesLinkHook(url);

/**
 * About payment: a link to the settings opens outside; the page then stays where it is rather
 * than loading the same link too. Other links go to the common policy.
 */
export function aboutPaymentOverride(openLink: OpenLink): (url: string) => 'handled' | false {
  return (url) => (aboutPaymentLinkHook(url, openLink) ? 'handled' : false);
}

/** Requisites: the cloud-drive documents open outside, and the page stays. */
export function requisitesOverride(
  cloudDriveHost: string,
  openLink: OpenLink,
): (url: string) => 'handled' | false {
  return (url) => (requisitesLinkHook(url, cloudDriveHost, openLink) ? 'handled' : false);
}

const ignoredRequisitesErrors = ['999', 'ERR_NAME_NOT_RESOLVED', 'ERR_BLOCKED_BY_ORB'];

/** Requisites: a few harmless load errors of that site do not cover the page. */
export function requisitesErrorFilter(description: string, report: (text: string) => void): void {
  if (ignoredRequisitesErrors.some((part) => description.includes(part))) return;
  report(description);
}

/** Franchise and game: the page never goes back on its own from an address it reached. */
export async function neverReturn(): Promise<false> {
  return false;
}

const tipsCloseDelayMs = 3000;

/**
 * Tips: once the payment page reaches its result, the page closes 3 seconds later if it is still
 * shown; the page never goes back on its own.
 */
export function tipsVisitedHook(deps: {
  isShown: () => boolean;
  close: () => void;
  wait?: (ms: number) => Promise<void>;
}): (visited: string | undefined) => Promise<false> {
  const wait = deps.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  return async (visited) => {
    if (String(visited).includes('result'))
      void wait(tipsCloseDelayMs).then(() => {
        if (deps.isShown()) deps.close();
      });
    return false;
  };
}
