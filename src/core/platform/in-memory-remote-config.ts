import {
  type RemoteConfig,
  RemoteConfigNotLoadedError,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote-config';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'f', 'no', 'n', 'off', '']);

/**
 * No web SDK of the service is part of the build, so the browser demo and the tests use this
 * one. `server` holds what a fetch would bring; `emitUpdate` plays a real-time update.
 */
export class InMemoryRemoteConfig implements RemoteConfig {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | undefined;
  /** Makes the next fetches fail. */
  fetchError: Error | undefined;
  private defaults: Record<string, RemoteConfigValue> = {};
  private fetched: Record<string, RemoteConfigValue> | undefined;
  private active: Record<string, RemoteConfigValue> = {};
  private loaded = false;
  private readonly listeners = new Set<{
    update: (keys: ReadonlySet<string>) => void;
    error?: (error: unknown) => void;
  }>();

  constructor(public server: Record<string, RemoteConfigValue> = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.calls.push('setDefaults');
    this.defaults = { ...defaults };
    this.loaded = true;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.fetchError) throw this.fetchError;
    this.fetched = { ...this.server };
    return this.activate();
  }

  async activate(): Promise<boolean> {
    this.calls.push('activate');
    this.loaded = true;
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.fetched);
    this.active = this.fetched;
    return changed;
  }

  getBool(key: string): boolean {
    const value = this.value(key, false);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const text = value.trim().toLowerCase();
    if (TRUE_TEXTS.has(text)) return true;
    if (FALSE_TEXTS.has(text)) return false;
    throw new TypeError(`${key}: "${value}" is not a boolean`);
  }

  getInt(key: string): number {
    const number = this.number(key);
    return Math.trunc(number);
  }

  getDouble(key: string): number {
    return this.number(key);
  }

  getString(key: string): string {
    return String(this.value(key, ''));
  }

  onConfigUpdated(
    listener: (updatedKeys: ReadonlySet<string>) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const entry = { update: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Changes the server side and tells the listeners which keys changed (not yet active). */
  emitUpdate(values: Record<string, RemoteConfigValue>): void {
    this.server = { ...this.server, ...values };
    this.fetched = { ...this.server };
    const keys = new Set(Object.keys(values));
    for (const l of [...this.listeners]) l.update(keys);
  }

  emitUpdateError(error: unknown): void {
    for (const l of [...this.listeners]) l.error?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private value(key: string, absent: RemoteConfigValue): RemoteConfigValue {
    if (!this.loaded) throw new RemoteConfigNotLoadedError();
    if (Object.hasOwn(this.active, key)) return this.active[key] as RemoteConfigValue;
    if (Object.hasOwn(this.defaults, key)) return this.defaults[key] as RemoteConfigValue;
    return absent;
  }

  private number(key: string): number {
    const value = this.value(key, 0);
    if (typeof value === 'boolean') return Number(value);
    const text = typeof value === 'string' ? value.trim() : undefined;
    if (text === '') return 0;
    const number = text === undefined ? (value as number) : Number(text);
    if (!Number.isFinite(number)) throw new TypeError(`${key}: "${String(value)}" is not a number`);
    return number;
  }
}
