import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { Token } from '@/core/di/service-locator';

/** A stored value: the platform keeps texts, booleans and integers apart. */
export type PreferenceValue = string | boolean | number;

/**
 * The platform's key-value preferences. Everything is loaded once; reads answer from memory,
 * a write changes the value in memory before it returns and is made persistent afterwards,
 * so a read right after a write (awaited or not) sees the new value.
 */
export interface Preferences {
  containsKey(key: string): boolean;
  /** Reads fail with a `TypeError` when the key holds a value of another kind. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The locator key of the one preferences instance the settings and the toggles share. */
export const PreferencesKey = new Token<Preferences>('Preferences');

/** Where the values become persistent: one text per key. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function kindOf(value: PreferenceValue): 'text' | 'boolean' | 'integer' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'integer';
}

/** The kind survives the text-only backend by storing each value as JSON. */
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // a text written by someone else, kept as the text it is
  }
  return raw;
}

/** The in-memory copy in front of a backend; both implementations below are one of these. */
class CachedPreferences implements Preferences {
  private readonly values = new Map<string, PreferenceValue>();

  protected constructor(
    private readonly backend: PreferencesBackend,
    initial: Record<string, string>,
  ) {
    for (const [key, raw] of Object.entries(initial)) this.values.set(key, decode(raw));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`${key}: a text is expected`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`${key}: a boolean is expected`));
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${key}: an integer is expected`));
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private read(key: string, kind: 'text' | 'boolean' | 'integer'): PreferenceValue | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    const stored = kindOf(value);
    if (stored !== kind) throw new TypeError(`${key} holds a ${stored}, not a ${kind}`);
    return value;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, encode(value));
  }
}

const capacitorBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  write: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

/** Over `@capacitor/preferences` (local storage in the browser build). */
export class WebPreferences extends CachedPreferences {
  static async load(backend: PreferencesBackend = capacitorBackend): Promise<WebPreferences> {
    return new WebPreferences(backend, await backend.loadAll());
  }
}

export interface PreferencesCall {
  readonly op: 'write' | 'remove';
  readonly key: string;
  /** The persisted text (JSON of the value) of a write. */
  readonly raw?: string;
}

/**
 * For tests and the demo: "persistent" storage is a plain record. Records every write and
 * removal; `failWrites` makes the persistence step fail while memory still changes.
 */
export class InMemoryPreferences extends CachedPreferences {
  readonly calls: PreferencesCall[] = [];
  readonly persisted: Record<string, string>;
  failWrites: Error | undefined;

  constructor(initial: Record<string, PreferenceValue> = {}, persistedTexts: Record<string, string> = {}) {
    const persisted: Record<string, string> = { ...persistedTexts };
    for (const [key, value] of Object.entries(initial)) persisted[key] = encode(value);
    const self: { ref?: InMemoryPreferences } = {};
    super(
      {
        loadAll: async () => ({ ...persisted }),
        write: async (key, raw) => {
          const me = self.ref as InMemoryPreferences;
          me.calls.push({ op: 'write', key, raw });
          if (me.failWrites) throw me.failWrites;
          persisted[key] = raw;
        },
        remove: async (key) => {
          const me = self.ref as InMemoryPreferences;
          me.calls.push({ op: 'remove', key });
          if (me.failWrites) throw me.failWrites;
          delete persisted[key];
        },
      },
      persisted,
    );
    self.ref = this;
    this.persisted = persisted;
  }

  /** A new run of the app over what this one made persistent. */
  restarted(): InMemoryPreferences {
    return new InMemoryPreferences({}, this.persisted);
  }

  /** Writes recorded for one key, as their persisted texts. */
  writesOf(key: string): string[] {
    return this.calls.filter((c) => c.op === 'write' && c.key === key).map((c) => c.raw as string);
  }
}
