import type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from './remote-config';

type Listener = { update: (keys: ReadonlySet<string>) => void; error?: (error: unknown) => void };

/** What the web build loads after the first render: the real service, or nothing when none is configured. */
export type RemoteConfigLoader = () => Promise<RemoteConfig>;

/**
 * The remote-configuration service, loaded only once the first screen is drawn: its client is not
 * needed for that screen. Until then the built-in defaults answer every read; the settings and the
 * defaults given before are handed over when it arrives. Start-up does not wait for its fetch.
 */
export class LazyRemoteConfig implements RemoteConfig {
  readonly fetchesLater = true;
  private target: RemoteConfig | undefined;
  private loading: Promise<RemoteConfig> | undefined;
  private settings: RemoteConfigSettings | undefined;
  private defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly load: RemoteConfigLoader,
    private readonly whenFirstRendered: Promise<void>,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    await this.target?.setConfigSettings(settings);
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
    await this.target?.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.service()).fetchAndActivate();
  }

  async activate(): Promise<boolean> {
    return this.target ? this.target.activate() : false;
  }

  getBool(key: string): boolean {
    return this.target ? this.target.getBool(key) : this.defaultOf(key, false) === true;
  }

  getInt(key: string): number {
    return this.target ? this.target.getInt(key) : Math.trunc(Number(this.defaultOf(key, 0)));
  }

  getDouble(key: string): number {
    return this.target ? this.target.getDouble(key) : Number(this.defaultOf(key, 0));
  }

  getString(key: string): string {
    return this.target ? this.target.getString(key) : String(this.defaultOf(key, ''));
  }

  onConfigUpdated(
    listener: (updatedKeys: ReadonlySet<string>) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const entry: Listener = { update: listener, ...(onError ? { error: onError } : {}) };
    this.listeners.add(entry);
    let stop = this.target ? this.listenTo(this.target, entry) : undefined;
    if (!stop)
      void this.loading?.then((target) => {
        if (this.listeners.has(entry)) stop = this.listenTo(target, entry);
      });
    return () => {
      this.listeners.delete(entry);
      stop?.();
    };
  }

  private listenTo(target: RemoteConfig, entry: Listener): () => void {
    return target.onConfigUpdated(entry.update, entry.error);
  }

  private service(): Promise<RemoteConfig> {
    this.loading ??= this.whenFirstRendered.then(this.load).then(async (target) => {
      if (this.settings) await target.setConfigSettings(this.settings);
      await target.setDefaults(this.defaults);
      this.target = target;
      for (const entry of this.listeners) this.listenTo(target, entry);
      return target;
    });
    // A failed load may be tried again by the next fetch (the periodic refresh).
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private defaultOf(key: string, absent: RemoteConfigValue): RemoteConfigValue {
    return Object.hasOwn(this.defaults, key) ? (this.defaults[key] as RemoteConfigValue) : absent;
  }
}
