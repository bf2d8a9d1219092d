import type { Key, ServiceLocator } from '@/core/di/service-locator';
import type { Preferences } from '@/core/platform/preferences';
import { decodeJsonMap, decodeTextList, type JsonMap } from './flag-json';

/** Where the developer's overrides of the remote flags are kept on the device. */
export const localConfigStorageKey = 'LOCAL_CONFIG_MODEL';

/**
 * The built-in defaults of the flags the start routes read (the version gate, the city choice,
 * the menu); the full defaults table takes them from here.
 */
export const startFlagDefaults = Object.freeze({
  isFirstScreenLoginOrMapPageEnable: false,
  lastSupportedAppVersion: '24.08.05',
  isInAppUpdatesEnabled: false,
  isCarrotQuestEnabled: false,
  isX4CardEnabled: false,
  postboxEnabledCities: '[]',
  itemRatingEnabledCities: '[]',
  bonusesMainPageEnabledCities: '[]',
  runningLineTitleAndCityHomePage: '[]',
  runningLineTitleAndCityCatalogPage: '{}',
  productRatingMinimum: 4.8,
  productRatingDefaultValue: 4.8,
  menuStoryFeed: 'default',
});

/** The flags the start routes read: the version gate, the city choice and the menu. */
export interface StartFlagReader {
  lastSupportedAppVersion(): string;
  isFirstScreenLoginOrMapPageEnable(): boolean;
  isInAppUpdatesEnabled(): boolean;
  isCarrotQuestEnabled(): boolean;
  isX4CardEnabled(): boolean;
  postboxEnabledCities(): string[];
  itemRatingEnabledCities(): string[];
  bonusesMainPageEnabledCities(): string[];
  runningLineTitleAndCityHomePage(): string[];
  runningLineTitleAndCityCatalogPage(): JsonMap;
  productRatingMinimum(): number;
  productRatingDefaultValue(): number;
  /** Resolves once the remote values fetched after the first screen are active. */
  remoteSettled?(): Promise<void>;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const d = startFlagDefaults;

/**
 * The start route's flags before the flags service has loaded: the developer's stored toggle
 * when it is of the key's kind, else the built-in default. That is what the full service answers
 * too until the remote values arrive, which in the browser is after the first screen.
 */
export class StartFlags implements StartFlagReader {
  constructor(private readonly preferences: Pick<Preferences, 'getString'>) {}

  lastSupportedAppVersion = () => this.simple('lastSupportedAppVersion', isText, d.lastSupportedAppVersion);
  isFirstScreenLoginOrMapPageEnable = () =>
    this.simple('isFirstScreenLoginOrMapPageEnable', isBool, d.isFirstScreenLoginOrMapPageEnable);
  isInAppUpdatesEnabled = () => this.simple('isInAppUpdatesEnabled', isBool, d.isInAppUpdatesEnabled);
  isCarrotQuestEnabled = () => this.simple('isCarrotQuestEnabled', isBool, d.isCarrotQuestEnabled);
  isX4CardEnabled = () => this.simple('isX4CardEnabled', isBool, d.isX4CardEnabled);
  postboxEnabledCities = () => this.list('postboxEnabledCities', d.postboxEnabledCities);
  itemRatingEnabledCities = () => this.list('itemRatingEnabledCities', d.itemRatingEnabledCities);
  bonusesMainPageEnabledCities = () =>
    this.list('bonusesMainPageEnabledCities', d.bonusesMainPageEnabledCities);
  /** The running line's own texts keep their case when set locally. */
  runningLineTitleAndCityHomePage = () =>
    this.list('runningLineTitleAndCityHomePage', d.runningLineTitleAndCityHomePage, false);
  runningLineTitleAndCityCatalogPage = () =>
    this.object('runningLineTitleAndCityCatalogPage', d.runningLineTitleAndCityCatalogPage);
  productRatingMinimum = () => this.simple('productRatingMinimum', isReal, d.productRatingMinimum);
  productRatingDefaultValue = () =>
    this.simple('productRatingDefaultValue', isReal, d.productRatingDefaultValue);

  private simple<T>(key: string, valid: (v: unknown) => v is T, fallback: T): T {
    const local = this.local(key);
    return valid(local) ? local : fallback;
  }

  /** As the full service: a local list of texts (lower-cased unless told), else the default's. */
  private list(key: string, fallback: string, lowerCaseLocal = true): string[] {
    const local = this.local(key);
    if (typeof local === 'string' && local !== '') {
      try {
        return decodeTextList(local, lowerCaseLocal);
      } catch {
        // not a list of texts: the default applies
      }
    }
    return decodeTextList(fallback, true);
  }

  private object(key: string, fallback: string): JsonMap {
    const local = this.local(key);
    if (typeof local === 'string' && local !== '') {
      try {
        return decodeJsonMap(local);
      } catch {
        // not an object: the default applies
      }
    }
    return decodeJsonMap(fallback);
  }

  /** A stored list that is not one of toggles (an item without its id) overrides nothing, as in the full service. */
  private local(key: string): unknown {
    try {
      const text = this.preferences.getString(localConfigStorageKey);
      if (text === undefined) return undefined;
      const features = (JSON.parse(text) as { features?: unknown }).features;
      if (!Array.isArray(features)) return undefined;
      const items = features as { id?: unknown; feature?: unknown }[];
      if (!items.every((item) => typeof item === 'object' && item !== null && typeof item.id === 'string'))
        return undefined;
      return items.find((item) => item.id === key)?.feature ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** The full service once it is built, the start view until then. */
export function startFlagsOf(
  locator: ServiceLocator,
  flagsKey: Key<StartFlagReader>,
  preferences: () => Pick<Preferences, 'getString'>,
): StartFlagReader {
  let start: StartFlags | undefined;
  const current = (): StartFlagReader => {
    if (locator.isBuilt(flagsKey)) return locator.get(flagsKey);
    start ??= new StartFlags(preferences());
    return start;
  };
  return {
    lastSupportedAppVersion: () => current().lastSupportedAppVersion(),
    isFirstScreenLoginOrMapPageEnable: () => current().isFirstScreenLoginOrMapPageEnable(),
    isInAppUpdatesEnabled: () => current().isInAppUpdatesEnabled(),
    isCarrotQuestEnabled: () => current().isCarrotQuestEnabled(),
    isX4CardEnabled: () => current().isX4CardEnabled(),
    postboxEnabledCities: () => current().postboxEnabledCities(),
    itemRatingEnabledCities: () => current().itemRatingEnabledCities(),
    bonusesMainPageEnabledCities: () => current().bonusesMainPageEnabledCities(),
    runningLineTitleAndCityHomePage: () => current().runningLineTitleAndCityHomePage(),
    runningLineTitleAndCityCatalogPage: () => current().runningLineTitleAndCityCatalogPage(),
    productRatingMinimum: () => current().productRatingMinimum(),
    productRatingDefaultValue: () => current().productRatingDefaultValue(),
    // Waits for the flags service without loading it: it loads once the first screen has settled.
    remoteSettled: () =>
      new Promise<StartFlagReader>((resolve) => locator.whenBuilt(flagsKey, resolve)).then((service) =>
        service.remoteSettled?.(),
      ),
  };
}
