/** A value the remote-configuration service accepts: booleans, numbers and texts only. */
export type RemoteConfigValue = boolean | number | string;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/**
 * The remote-configuration service. Typed reads give the active value; a key the service
 * does not hold reads as false, 0, 0.0 or an empty text; a read fails while the service's
 * values have not been loaded (before defaults or an activation).
 */
export interface RemoteConfig {
  /**
   * True where the service arrives after the first screen: start-up then does not wait for its
   * fetch, and the version gate runs again once the fetched values are active.
   */
  readonly fetchesLater?: boolean;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
  getString(key: string): string;
  /** Each event names the keys whose remote value changed. */
  onConfigUpdated(
    listener: (updatedKeys: ReadonlySet<string>) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

export class RemoteConfigNotLoadedError extends Error {
  constructor() {
    super('Remote configuration values are not loaded');
    this.name = 'RemoteConfigNotLoadedError';
  }
}
