import type { Preferences } from '@/core/platform/preferences';
import type { RemoteConfigValue } from '@/core/platform/remote-config';
import { isJsonMap } from './flag-records';
import { remoteConfigDefaults } from './remote-config-defaults';

/** One local override: `feature` is undefined while the key is not overridden. */
export interface LocalConfigItem {
  feature?: unknown;
  featureDefault?: unknown;
  id: string;
}

/** The developer page replaces items of `features` in place, so a change applies at once. */
export interface LocalConfig {
  features: LocalConfigItem[];
}

export const localConfigStorageKey = 'LOCAL_CONFIG_MODEL';

/** The stored form: `feature` and `featureDefault` only when set, `id` always. */
export function encodeLocalConfig(config: LocalConfig): string {
  return JSON.stringify({
    features: config.features.map((item) => {
      const json: Record<string, unknown> = {};
      if (item.feature != null) json.feature = item.feature;
      if (item.featureDefault != null) json.featureDefault = item.featureDefault;
      json.id = item.id;
      return json;
    }),
  });
}

/** Throws when the text is not JSON of the stored form. */
export function decodeLocalConfig(text: string): LocalConfig {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json) || !Array.isArray(json.features)) throw new TypeError('Not a local config');
  return {
    features: json.features.map((item: unknown) => {
      if (!isJsonMap(item) || typeof item.id !== 'string') throw new TypeError('Not a local config item');
      const decoded: LocalConfigItem = { id: item.id };
      if (item.feature != null) decoded.feature = item.feature;
      if (item.featureDefault != null) decoded.featureDefault = item.featureDefault;
      return decoded;
    }),
  };
}

/** The developer's overrides of the remote flags, kept on the device. */
export class LocalFeatureToggles {
  /** Until built, no key is overridden. */
  localConfig: LocalConfig = { features: [] };

  constructor(
    private readonly preferences: Preferences,
    private readonly defaults: Readonly<Record<string, RemoteConfigValue>> = remoteConfigDefaults,
  ) {}

  /** One item per default but `idsForProxy`, then whatever the device stored replaces them. */
  async buildLocalFeatureToggles(): Promise<void> {
    this.localConfig = {
      features: Object.entries(this.defaults)
        .filter(([key]) => key !== 'idsForProxy')
        .map(([id, featureDefault]) => ({ featureDefault, id })),
    };
    this.restoreLocalFeatureToggles();
  }

  restoreLocalFeatureToggles(): void {
    try {
      const text = this.preferences.getString(localConfigStorageKey);
      if (text === undefined) return;
      this.localConfig = decodeLocalConfig(text);
    } catch {
      this.saveLocalFeatureToggles(this.localConfig);
    }
  }

  localFeatureValue(key: string): unknown {
    return this.localConfig.features.find((item) => item.id === key)?.feature ?? undefined;
  }

  saveLocalFeatureToggles(config: LocalConfig): void {
    this.preferences.setString(localConfigStorageKey, encodeLocalConfig(config)).catch(() => undefined);
  }
}
