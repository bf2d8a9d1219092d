import { createContext, useContext, useMemo } from 'react';
import { appConfig } from '@/core/config/app-config';
import { ownLinkHostsOf } from '@/core/config/own-link-hosts';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { WebViewHostKey, type WebViewHostLoader } from '@/core/platform/web-view-host';
import { SettingsStore } from '@/core/settings';
import type { OperationStatusController } from '@/core/web-page';
import { OperationStatusControllerKey } from '@/core/web-page/operation-status-key';
import {
  isForeignLinkHost,
  LinkOpenerKey,
  NavigationController,
  type OutsideLinkPlaces,
  type ReportError,
  type VkIdSignInPort,
  VkIdSignInPortKey,
} from '@/shell';

/** What the in-app web page needs of the app, beyond its own parameters. */
export interface WebPageEnvironment {
  readonly navigation: NavigationController;
  readonly operationStatus: OperationStatusController;
  readonly loadHost: WebViewHostLoader;
  /** The stored city domain, read when a page opens. */
  readonly cityDomain: () => string | undefined;
  readonly siteCredential: string;
  readonly brandDomainLabel: string;
  readonly cloudDriveHost: string;
  readonly vkAppId: string;
  readonly vkIdSignIn: () => VkIdSignInPort | undefined;
  /** Opens an address outside the app with the platform's default handling; never throws. */
  readonly openLink: (url: string) => Promise<void>;
  /** The hosts and site of the app's link policy (`outsideLinkDecision`). */
  readonly linkPlaces: OutsideLinkPlaces;
  /** Whether a page of this origin may read the position: only the chain's own sites. */
  readonly isOwnSite: (origin: string) => boolean;
  readonly reportError: ReportError;
  /** After this long a page that has not finished loading shows the error cover. */
  readonly loadTimeoutMs: number;
}

const webPageLoadTimeoutMs = 20_000;

/** The chain's own sites: its brand domain over https, or the app's own origin (the demo's stand-in). */
function isChainSite(origin: string, brandDomainLabel: string, appOrigin: string | undefined): boolean {
  if (appOrigin !== undefined && origin === appOrigin) return true;
  try {
    const link = new URL(origin);
    return link.protocol === 'https:' && !isForeignLinkHost(link, brandDomainLabel);
  } catch {
    return false;
  }
}

/** The environment of the running app, from the locator. */
function appWebPageEnvironment(): WebPageEnvironment {
  const config = appConfig();
  return {
    navigation: locator.get(NavigationController),
    operationStatus: locator.get(OperationStatusControllerKey),
    loadHost: locator.get(WebViewHostKey),
    cityDomain: () => locator.get(SettingsStore).getCityDomain() ?? undefined,
    siteCredential: config.gameSiteCredential,
    brandDomainLabel: config.brandDomainLabel,
    cloudDriveHost: config.cloudDriveHost,
    vkAppId: config.vkAppId,
    vkIdSignIn: () => (locator.isRegistered(VkIdSignInPortKey) ? locator.get(VkIdSignInPortKey) : undefined),
    openLink: (url) => locator.get(LinkOpenerKey).openLink(url),
    linkPlaces: {
      ownHosts: ownLinkHostsOf(config),
      citySiteHost: undefined,
      brandSiteHost: config.brandSiteHost,
    },
    isOwnSite: (origin) =>
      isChainSite(
        origin,
        config.brandDomainLabel,
        typeof location === 'undefined' ? undefined : location.origin,
      ),
    reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
    loadTimeoutMs: webPageLoadTimeoutMs,
  };
}

const WebPageEnvironmentContext = createContext<WebPageEnvironment | null>(null);

export const WebPageEnvironmentProvider = WebPageEnvironmentContext.Provider;

export function useWebPageEnvironment(): WebPageEnvironment {
  const provided = useContext(WebPageEnvironmentContext);
  return useMemo(() => provided ?? appWebPageEnvironment(), [provided]);
}
