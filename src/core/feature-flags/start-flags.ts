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

/**
 * How each start flag reads its stored toggle: a value of the kind, a list of texts (lower-cased
 * unless `caseList`: the running line's own texts keep their case), or a JSON object.
 */
const startFlagKinds: Record<
  keyof typeof startFlagDefaults,
  'bool' | 'real' | 'text' | 'list' | 'caseList' | 'map'
> = {
  isFirstScreenLoginOrMapPageEnable: 'bool',
  lastSupportedAppVersion: 'text',
  isInAppUpdatesEnabled: 'bool',
  isCarrotQuestEnabled: 'bool',
  isX4CardEnabled: 'bool',
  postboxEnabledCities: 'list',
  itemRatingEnabledCities: 'list',
  bonusesMainPageEnabledCities: 'list',
  runningLineTitleAndCityHomePage: 'caseList',
  runningLineTitleAndCityCatalogPage: 'map',
  productRatingMinimum: 'real',
  productRatingDefaultValue: 'real',
  menuStoryFeed: 'text',
};

/** The reader's flags, by name: every default but the story feed, which no start route reads. */
const startFlagNames = (Object.keys(startFlagKinds) as (keyof typeof startFlagDefaults)[]).filter(
  (name): name is Exclude<keyof StartFlagReader, 'remoteSettled'> => name !== 'menuStoryFeed',
);

const kindOf: Record<'bool' | 'real' | 'text', (v: unknown) => boolean> = {
  bool: (v) => typeof v === 'boolean',
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
};

/** As the full service: a stored text decoded by `decodeLocal`, else the default's. */
function decoded<T>(
  local: unknown,
  fallback: string,
  decodeLocal: (text: string) => T,
  decodeFallback: (text: string) => T = decodeLocal,
): T {
  if (typeof local === 'string' && local !== '') {
    try {
      return decodeLocal(local);
    } catch {
      // not of the flag's shape: the default applies
    }
  }
  return decodeFallback(fallback);
}

/**
 * The start route's flags before the flags service has loaded: the developer's stored toggle
 * when it is of the key's kind, else the built-in default. That is what the full service answers
 * too until the remote values arrive, which in the browser is after the first screen.
 */
export interface StartFlags extends StartFlagReader {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor makes each reader from the kinds table.
export class StartFlags {
  constructor(private readonly preferences: Pick<Preferences, 'getString'>) {
    for (const name of startFlagNames) (this as Record<string, unknown>)[name] = () => this.read(name);
  }

  private read(name: (typeof startFlagNames)[number]): unknown {
    const local = this.local(name);
    const fallback = startFlagDefaults[name];
    const kind = startFlagKinds[name];
    if (kind === 'map') return decoded(local, fallback as string, decodeJsonMap);
    if (kind === 'list' || kind === 'caseList')
      return decoded(
        local,
        fallback as string,
        (text) => decodeTextList(text, kind === 'list'),
        (text) => decodeTextList(text, true),
      );
    return kindOf[kind](local) ? local : fallback;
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
  const reader: Record<string, unknown> = {};
  for (const name of startFlagNames) reader[name] = () => current()[name]();
  return {
    ...(reader as Omit<StartFlagReader, 'remoteSettled'>),
    // Waits for the flags service without loading it: it loads once the first screen has settled.
    remoteSettled: () =>
      new Promise<StartFlagReader>((resolve) => locator.whenBuilt(flagsKey, resolve)).then((service) =>
        service.remoteSettled?.(),
      ),
  };
}
