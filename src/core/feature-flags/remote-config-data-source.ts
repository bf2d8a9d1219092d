import {
  type RemoteConfig,
  RemoteConfigNotLoadedError,
  type RemoteConfigValue,
} from '@/core/platform/remote-config';
import { decodeJsonMap, decodeTextList, type JsonMap } from './flag-json';
import { remoteConfigDefaults } from './remote-config-defaults';

/** Reported once when the start-up fetch or activation fails; carries no message. */
export class RemoteConfigFetchError extends Error {
  constructor() {
    super('');
    this.name = 'RemoteConfigFetchError';
  }
}

/** A remote value that cannot be read as its key's kind; reported once per key and value. */
class RemoteConfigValueError {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'RemoteConfigValueError';
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
  toString(): string {
    return `RemoteConfigValueError(${this.key}: ${this.value.slice(0, 200)})`;
  }
}

export type ReportError = (error: unknown, stack?: string) => void;

const FETCH_TIMEOUT_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 300_000;
const VERSION_KEY = 'lastSupportedAppVersion';

export interface RemoteConfigDataSourceOptions {
  readonly defaults?: Readonly<Record<string, RemoteConfigValue>>;
  readonly report?: ReportError;
  /** Re-checks the installed version after the minimum version changed remotely. */
  readonly runVersionGate?: () => Promise<void> | void;
}

/**
 * The remote values with their built-in defaults. Every read falls back to the key's default
 * when the service cannot answer or its value does not decode; nothing here throws.
 */
export class RemoteConfigDataSource {
  readonly defaults: Readonly<Record<string, RemoteConfigValue>>;
  private readonly report: ReportError;
  private readonly runVersionGate: () => Promise<void> | void;
  private updates: Promise<void> = Promise.resolve();
  private readonly unreadable = new Set<string>();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly remote: RemoteConfig,
    options: RemoteConfigDataSourceOptions = {},
  ) {
    this.defaults = options.defaults ?? remoteConfigDefaults;
    this.report = options.report ?? (() => undefined);
    this.runVersionGate = options.runVersionGate ?? (() => undefined);
  }

  /** Errors of the settings or the defaults end it; a failed fetch is reported and passed over. */
  async setUpRemoteConfig(): Promise<void> {
    await this.remote.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await this.remote.setDefaults(this.defaults);
    if (this.remote.fetchesLater) {
      // The values arrive after the first screen; the minimum version among them is checked then.
      this.updates = this.updates
        .then(() => this.fetchAndActivateReported())
        .then(() => this.runVersionGate())
        .catch((error: unknown) => this.report(error, error instanceof Error ? error.stack : undefined));
    } else {
      await this.fetchAndActivateReported();
    }
    this.stopListening?.();
    this.stopListening = this.remote.onConfigUpdated(
      (keys) => {
        this.updates = this.updates.then(() => this.onRemoteConfigUpdated(keys));
      },
      (error) => this.report(error),
    );
  }

  async fetchAndActivateReported(): Promise<void> {
    try {
      await this.remote.fetchAndActivate();
    } catch {
      const marker = new RemoteConfigFetchError();
      this.report(marker, marker.stack);
    }
  }

  private async onRemoteConfigUpdated(keys: ReadonlySet<string>): Promise<void> {
    try {
      await this.remote.activate();
      if (keys.has(VERSION_KEY)) await this.runVersionGate();
    } catch (error) {
      this.report(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Resolves once the update events delivered so far are handled (tests and start-up). */
  settled(): Promise<void> {
    return this.updates;
  }

  bool(key: string): boolean {
    return this.read(
      key,
      () => this.remote.getBool(key),
      isBool,
      () => this.defaultOf(key, isBool, false),
    );
  }

  int(key: string): number {
    return this.read(
      key,
      () => this.remote.getInt(key),
      isInt,
      () => this.defaultOf(key, isInt, 0),
    );
  }

  /** A whole number, or the default when the remote value is not one (2.5 is not read as 2). */
  wholeNumber(key: string): number {
    return this.read(
      key,
      () => this.remote.getDouble(key),
      isInt,
      () => this.defaultOf(key, isInt, 0),
    );
  }

  real(key: string): number {
    return this.read(
      key,
      () => this.remote.getDouble(key),
      isReal,
      () => this.defaultOf(key, isReal, 0),
    );
  }

  text(key: string): string {
    return this.read(
      key,
      () => this.remote.getString(key),
      isText,
      () => this.defaultOf(key, isText, ''),
    );
  }

  /** A list of texts, lower-cased, whatever case the remote text uses. */
  list(key: string): string[] {
    return this.decoded(key, (text) => decodeTextList(text, true), []);
  }

  /** A JSON object turned into the key's result by `read`. */
  object<T>(key: string, read: (json: JsonMap) => T, lastResort: T): T {
    return this.decoded(key, (text) => read(decodeJsonMap(text)), lastResort);
  }

  private decoded<T>(key: string, decode: (text: string) => T, lastResort: T): T {
    let text: string | undefined;
    try {
      text = this.remote.getString(key);
      return decode(text);
    } catch (error) {
      this.reportUnreadable(key, text, error);
      try {
        const fallback = this.defaults[key];
        if (typeof fallback !== 'string') return lastResort;
        return decode(fallback);
      } catch {
        return lastResort;
      }
    }
  }

  private read<T>(key: string, get: () => unknown, valid: (v: unknown) => v is T, fallback: () => T): T {
    try {
      const value = get();
      if (valid(value)) return value;
      this.reportUnreadable(key, String(value));
      return fallback();
    } catch (error) {
      this.reportUnreadable(key, undefined, error);
      return fallback();
    }
  }

  private rawText(key: string): string | undefined {
    try {
      return this.remote.getString(key);
    } catch {
      return undefined;
    }
  }

  /**
   * A value the service holds but that is no value of its key's kind: reported once, and the
   * built-in default stands. Reads before the service has values, and empty texts, are not faults.
   */
  private reportUnreadable(key: string, text: string | undefined, error?: unknown): void {
    if (error instanceof RemoteConfigNotLoadedError || text === '') return;
    const shown = text ?? this.rawText(key) ?? (error instanceof Error ? error.message : String(error));
    const seen = `${key}\u0000${shown}`;
    if (this.unreadable.has(seen)) return;
    this.unreadable.add(seen);
    try {
      this.report(new RemoteConfigValueError(key, shown));
    } catch {
      // Reading a flag never fails.
    }
  }

  private defaultOf<T>(key: string, valid: (v: unknown) => v is T, lastResort: T): T {
    const value: unknown = this.defaults[key];
    return valid(value) ? value : lastResort;
  }
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
export const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
