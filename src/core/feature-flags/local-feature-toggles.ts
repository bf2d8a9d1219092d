import type { Preferences } from '@/core/platform/preferences';
import type { RemoteConfigValue } from '@/core/platform/remote-config';
import { LocalConfigItemModel, LocalConfigModel } from '@/models';
import { remoteConfigDefaults } from './remote-config-defaults';

import { localConfigStorageKey } from './start-flags';

/** The stored text of a toggle list. */
export function encodeLocalConfig(config: LocalConfigModel): string {
  return JSON.stringify(config.toJson());
}

/** Throws when the text is not JSON of a toggle list. */
function decodeLocalConfig(text: string): LocalConfigModel {
  return LocalConfigModel.fromJson(JSON.parse(text));
}

/** The developer's overrides of the remote flags, kept on the device. */
export class LocalFeatureToggles {
  /** Until built, no key is overridden. The developer page replaces it to change a toggle at once. */
  localConfig: LocalConfigModel = new LocalConfigModel({ features: [] });

  constructor(
    private readonly preferences: Preferences,
    private readonly defaults: Readonly<Record<string, RemoteConfigValue>> = remoteConfigDefaults,
  ) {}

  /** One item per default but `idsForProxy`, unless the device stored a list of its own. */
  async buildLocalFeatureToggles(): Promise<void> {
    this.localConfig = this.defaultsConfig();
    this.restoreLocalFeatureToggles();
  }

  /**
   * The stored list replaces the current one as a whole, each item with its own default: what the
   * developer kept is never dropped or rewritten, a key no longer in the defaults included. A key
   * added to the defaults since has no toggle until the list is stored anew.
   */
  restoreLocalFeatureToggles(): void {
    try {
      const text = this.preferences.getString(localConfigStorageKey);
      if (text === undefined) return;
      this.localConfig = decodeLocalConfig(text);
    } catch {
      this.saveLocalFeatureToggles(this.localConfig);
    }
  }

  private defaultsConfig(): LocalConfigModel {
    return new LocalConfigModel({
      features: Object.entries(this.defaults)
        .filter(([key]) => key !== 'idsForProxy')
        .map(([id, featureDefault]) => new LocalConfigItemModel({ feature: null, featureDefault, id })),
    });
  }

  /** The local value of the key, undefined when the key is not overridden. */
  localFeatureValue(key: string): unknown {
    return this.localConfig.features.find((item) => item.id === key)?.feature ?? undefined;
  }

  /** Replaces one toggle's value (undefined resets it), keeping the list's order. */
  setLocalFeatureValue(key: string, feature: unknown): void {
    this.localConfig = this.localConfig.copyWith({
      features: this.localConfig.features.map((item) =>
        item.id === key
          ? item.copyWith({ feature: (feature ?? null) as LocalConfigItemModel['feature'] })
          : item,
      ),
    });
  }

  saveLocalFeatureToggles(config: LocalConfigModel): void {
    this.preferences.setString(localConfigStorageKey, encodeLocalConfig(config)).catch(() => undefined);
  }
}
