import {
  EnabledMapsModel,
  InAppStoryAppearanceManagerMapModel,
  InAppStoryAppearanceManagerMapPaddingModel,
  InAppStoryFeedsConfigModel,
} from '@/models';
import { decodeJsonMap, decodeTextList, type JsonMap } from './flag-json';
import type { LocalFeatureToggles } from './local-feature-toggles';
import { isBool, isInt, isReal, isText, type RemoteConfigDataSource } from './remote-config-data-source';

const identity = (json: JsonMap): JsonMap => json;
const readEnabledMaps = (json: JsonMap) => EnabledMapsModel.fromJson(json);
const readFeedsConfig = (json: JsonMap) => InAppStoryFeedsConfigModel.fromJson(json);
const readAppearance = (json: JsonMap) => InAppStoryAppearanceManagerMapModel.fromJson(json);

// Used only if the built-in default text itself cannot be read.
const enabledMapsLastResort = new EnabledMapsModel({
  isGoogleMapEnable: true,
  isHuaweiMapEnable: true,
  isAppleMapEnable: true,
});
const feedsLastResort = new InAppStoryFeedsConfigModel({
  menuScreen: 'default',
  profileScreen: 'lichnyj-kabinet',
});
const appearanceLastResort = new InAppStoryAppearanceManagerMapModel({
  height: 100,
  aspectRation: 1,
  spaceBetweenItems: 10,
  cellGradientEnabled: true,
  cellBorderRadius: 13,
  cellBorderColor: 0,
  cellFontSize: 16,
  showCellTitle: true,
  coverQuality: 1,
  csHasLike: true,
  csHasShare: true,
  inAppStoryAppearanceManagerMapPaddingModel: new InAppStoryAppearanceManagerMapPaddingModel({
    left: 20,
    right: 20,
    top: 0,
    bottom: 0,
  }),
});

/**
 * The flags the product team changes without a release. Each getter looks at the developer's
 * local toggle first, then the remote value, then the built-in default, and never throws:
 * a toggle of the wrong kind or that does not decode is passed over.
 */
export class FeatureFlagsService {
  constructor(
    readonly remote: RemoteConfigDataSource,
    readonly toggles: LocalFeatureToggles,
  ) {}

  private setUpRun: Promise<void> | undefined;

  /**
   * The remote values' settings and defaults, then the local toggles, once. The toggles are built
   * even when the remote service refused its settings or defaults (the getters then fall back to
   * the built-in defaults); the refusal is what the returned promise fails with, for start-up to report.
   */
  setUp(): Promise<void> {
    this.setUpRun ??= (async () => {
      const refused = await this.setUpRemoteConfig().then(
        () => undefined,
        (error: unknown) => ({ error }),
      );
      await this.buildLocalFeatureToggles();
      if (refused) throw refused.error;
    })();
    return this.setUpRun;
  }

  setUpRemoteConfig(): Promise<void> {
    return this.remote.setUpRemoteConfig();
  }

  buildLocalFeatureToggles(): Promise<void> {
    return this.toggles.buildLocalFeatureToggles();
  }

  localFeatureValue(key: string): unknown {
    return this.toggles.localFeatureValue(key);
  }

  /** Resolves once the values fetched so far are active, so screens drawn before can read them again. */
  remoteSettled = (): Promise<void> => this.remote.settled();

  isNewOrderReviewEnabled = (): boolean =>
    this.simple('isNewOrderReviewEnabled', isBool, (k) => this.remote.bool(k));
  isCarrotQuestEnabled = (): boolean =>
    this.simple('isCarrotQuestEnabled', isBool, (k) => this.remote.bool(k));
  isInAppUpdatesEnabled = (): boolean =>
    this.simple('isInAppUpdatesEnabled', isBool, (k) => this.remote.bool(k));
  isX4CardEnabled = (): boolean => this.simple('isX4CardEnabled', isBool, (k) => this.remote.bool(k));
  isFirstScreenLoginOrMapPageEnable = (): boolean =>
    this.simple('isFirstScreenLoginOrMapPageEnable', isBool, (k) => this.remote.bool(k));

  postboxEnabledCities = (): string[] => this.list('postboxEnabledCities');
  itemRatingEnabledCities = (): string[] => this.list('itemRatingEnabledCities');
  imagesScrollEnabledCities = (): string[] => this.list('imagesScrollEnabledCities');
  bonusesMainPageEnabledCities = (): string[] => this.list('bonusesMainPageEnabledCities');
  bannedCitiesByGeo = (): string[] => this.list('bannedCitiesByGeo');
  /** The running line's own texts keep their case when set locally. */
  runningLineTitleAndCityHomePage = (): string[] => this.list('runningLineTitleAndCityHomePage', false);
  /** Remote only: installations are never listed by a local toggle. */
  idsForProxy = (): string[] => this.remote.list('idsForProxy');

  // A remote value that is not a whole number falls back to the default: 0 would prompt on every order page.
  ordersToReviewCount = (): number =>
    this.simple('ordersToReviewCount', isInt, (k) => this.remote.wholeNumber(k));
  getOrdersToReviewCount = (): number => this.ordersToReviewCount();

  lastSupportedAppVersion = (): string =>
    this.simple('lastSupportedAppVersion', isText, (k) => this.remote.text(k));
  inAppStorySingleStoryIdOnOrderPage = (): string =>
    this.simple('inAppStorySingleStoryIdOnOrderPage', isText, (k) => this.remote.text(k));
  gameLink = (): string => this.simple('gameLink', isText, (k) => this.remote.text(k));
  reviewOnMapText = (): string => this.simple('reviewOnMapText', isText, (k) => this.remote.text(k));
  feedbackPhoneNumber = (): string => this.simple('feedbackPhoneNumber', isText, (k) => this.remote.text(k));

  productRatingMinimum = (): number =>
    this.simple('productRatingMinimum', isReal, (k) => this.remote.real(k));
  productRatingDefaultValue = (): number =>
    this.simple('productRatingDefaultValue', isReal, (k) => this.remote.real(k));

  runningLineTitleAndCityCatalogPage = (): JsonMap =>
    this.object('runningLineTitleAndCityCatalogPage', identity, {});
  inAppStoryCategory = (): JsonMap => this.object('inAppStoryCategory', identity, {});
  deeplink = (): JsonMap => this.object('deeplink', identity, {});
  inAppStorySettings = (): InAppStoryAppearanceManagerMapModel =>
    this.object('inAppStorySettings', readAppearance, appearanceLastResort);
  inAppStoryFeedsKey = (): InAppStoryFeedsConfigModel =>
    this.object('inAppStoryFeedsKey', readFeedsConfig, feedsLastResort);
  enabledMaps = (): EnabledMapsModel => this.object('enabledMaps', readEnabledMaps, enabledMapsLastResort);

  private simple<T>(key: string, valid: (v: unknown) => v is T, remote: (key: string) => T): T {
    const local = this.local(key);
    return valid(local) ? local : remote(key);
  }

  private list(key: string, lowerCaseLocal = true): string[] {
    const local = this.local(key);
    if (typeof local === 'string' && local !== '') {
      try {
        return decodeTextList(local, lowerCaseLocal);
      } catch {
        // not a list of texts: the remote value applies
      }
    }
    return this.remote.list(key);
  }

  private object<T>(key: string, read: (json: JsonMap) => T, lastResort: T): T {
    const local = this.local(key);
    if (typeof local === 'string' && local !== '') {
      try {
        return read(decodeJsonMap(local));
      } catch {
        // not an object of that shape: the remote value applies
      }
    }
    return this.remote.object(key, read, lastResort);
  }

  private local(key: string): unknown {
    try {
      return this.toggles.localFeatureValue(key);
    } catch {
      return undefined;
    }
  }
}
