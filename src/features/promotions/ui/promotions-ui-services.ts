import { locator } from '@/core/di/service-locator';
import { CityController } from '@/features/addresses';
import type { SocialNetworkModel } from '@/models/city-records';
import {
  type AnalyticsPort,
  AnalyticsPortKey,
  IncomingLinkHandlerKey,
  LinkOpenerKey,
  NavigationController,
} from '@/shell';

/** What the promotions screens take from the rest of the app, beyond their two holders. */
export interface PromotionsUiServices {
  readonly navigation: NavigationController;
  readonly analytics: AnalyticsPort;
  /** A link of a promotion text, through the shell's scheme allow-list. */
  readonly openLink: (url: string) => void;
  readonly openExternalLink: (url: string) => void;
  /** An app section or, for a link that names none, outside the app. */
  readonly handleIncomingLink: (link: string) => Promise<void>;
  readonly socialNetworks: () => readonly SocialNetworkModel[];
}

const noAnalytics: AnalyticsPort = { firebase: () => {}, appMetrica: () => {} };

export function appPromotionsUiServices(): PromotionsUiServices {
  const links = () => locator.get(LinkOpenerKey);
  return {
    navigation: locator.get(NavigationController),
    analytics: locator.isRegistered(AnalyticsPortKey) ? locator.get(AnalyticsPortKey) : noAnalytics,
    openLink: (url) => void links().openLink(url),
    openExternalLink: (url) => void links().openExternalLink(url),
    handleIncomingLink: (link) =>
      locator.isRegistered(IncomingLinkHandlerKey)
        ? locator.get(IncomingLinkHandlerKey)(link)
        : links().openLink(link),
    socialNetworks: () => locator.get(CityController).state.cityDetail?.socialNetworks ?? [],
  };
}
