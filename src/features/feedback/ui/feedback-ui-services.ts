import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ImagePickerKey } from '@/core/platform/image-picker';
import { SettingsStore } from '@/core/settings';
import { CityController } from '@/features/addresses';
import type { SocialNetworkModel } from '@/models/city-records';
import { type AnalyticsPort, AnalyticsPortKey, LinkOpenerKey, NavigationController } from '@/shell';

/** What the review screens take from the rest of the app, beyond `FeedbackController`. */
export interface FeedbackUiServices {
  readonly navigation: NavigationController;
  readonly analytics: AnalyticsPort;
  readonly openExternalLink: (url: string) => Promise<void>;
  readonly countryName: () => string | undefined;
  readonly socialNetworks: () => readonly SocialNetworkModel[];
  readonly feedbackPhoneNumber: () => string;
  readonly reviewOnMapText: () => string;
  readonly newOrderReviewEnabled: () => boolean;
  readonly cityDomain: () => string | undefined;
  readonly messengerChatPrefix: string;
  readonly yandexMapsUrl: string;
  readonly twoGisUrl: string;
}

export function appFeedbackUiServices(): FeedbackUiServices {
  const config = appConfig();
  const city = () => locator.get(CityController).state.cityDetail;
  const flags = () => locator.get(FeatureFlagsService);
  return {
    navigation: locator.get(NavigationController),
    analytics: locator.isRegistered(AnalyticsPortKey)
      ? locator.get(AnalyticsPortKey)
      : { firebase: () => {}, appMetrica: () => {} },
    openExternalLink: (url) => locator.get(LinkOpenerKey).openExternalLink(url),
    countryName: () => city()?.country.name,
    socialNetworks: () => city()?.socialNetworks ?? [],
    feedbackPhoneNumber: () => flags().feedbackPhoneNumber(),
    reviewOnMapText: () => flags().reviewOnMapText(),
    newOrderReviewEnabled: () => flags().isNewOrderReviewEnabled(),
    cityDomain: () => locator.get(SettingsStore).getCityDomain() ?? undefined,
    messengerChatPrefix: config.messengerChatPrefix,
    yandexMapsUrl: config.yandexMapsOrganisationUrl,
    twoGisUrl: config.twoGisOrganisationUrl,
  };
}

export function appImagePicker() {
  return locator.get(ImagePickerKey);
}
