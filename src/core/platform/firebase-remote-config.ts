import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  activate,
  type RemoteConfig as FirebaseRemoteConfigService,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
} from 'firebase/remote-config';
import type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from './remote-config';

/** The web implementation over Firebase Remote Config, for builds with a Firebase configuration. */
export class FirebaseRemoteConfig implements RemoteConfig {
  private readonly service: FirebaseRemoteConfigService;

  constructor(options: FirebaseOptions) {
    const app = getApps()[0] ?? initializeApp(options);
    this.service = getRemoteConfig(app);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.service.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.service.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.service);
  }

  activate(): Promise<boolean> {
    return activate(this.service);
  }

  getBool(key: string): boolean {
    return getValue(this.service, key).asBoolean();
  }

  getInt(key: string): number {
    return Math.trunc(getValue(this.service, key).asNumber());
  }

  getDouble(key: string): number {
    return getValue(this.service, key).asNumber();
  }

  getString(key: string): string {
    return getValue(this.service, key).asString();
  }

  onConfigUpdated(
    listener: (updatedKeys: ReadonlySet<string>) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    return onConfigUpdate(this.service, {
      next: (update) => listener(update.getUpdatedKeys()),
      error: (error) => onError?.(error),
      complete: () => {},
    });
  }
}
