/**
 * A typed service locator. Keys are classes (abstract ones too) or tokens for values that
 * have no class of their own. Factories run on the first `get` and their instance is kept.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant for a key
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Key<T> = ClassKey<T> | Token<T>;

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean; building: boolean }
  | {
      kind: 'async';
      factory: () => Promise<unknown>;
      pending?: Promise<unknown>;
      instance?: unknown;
      built: boolean;
    }
  | { kind: 'instance'; instance: unknown };

export class DuplicateRegistrationError extends Error {
  constructor(readonly keyName: string) {
    super(`Type ${keyName} is already registered`);
    this.name = 'DuplicateRegistrationError';
  }
}

export class NotRegisteredError extends Error {
  constructor(readonly keyName: string) {
    super(`Type ${keyName} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly builtListeners = new Map<Key<unknown>, ((instance: unknown) => void)[]>();

  /**
   * Tells once of the key's instance: at once when it exists, else when it is first built. Lazy
   * holders stay lazy: watchers (analytics) attach to a holder only once something built it.
   */
  whenBuilt<T>(key: Key<T>, listener: (instance: T) => void): void {
    const entry = this.entries.get(key);
    if (entry && (entry.kind === 'instance' || entry.built)) {
      listener(this.get(key));
      return;
    }
    const waiting = this.builtListeners.get(key) ?? [];
    waiting.push(listener as (instance: unknown) => void);
    this.builtListeners.set(key, waiting);
  }

  private tellBuilt(key: Key<unknown>, instance: unknown): void {
    const waiting = this.builtListeners.get(key);
    if (!waiting) return;
    this.builtListeners.delete(key);
    for (const listener of waiting) {
      try {
        listener(instance);
      } catch {
        // A watcher never fails the lookup that built the instance.
      }
    }
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, built: false, building: false });
  }

  registerLazyAsyncSingleton<T>(key: Key<T>, factory: () => Promise<T>): void {
    this.add(key, { kind: 'async', factory, built: false });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'instance', instance });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether the key's instance exists already (tests and start-up use it to prove laziness). */
  isBuilt(key: Key<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    return entry.kind === 'instance' || entry.built;
  }

  /** Registered keys in registration order. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map(keyName);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new NotRegisteredError(keyName(key));
    switch (entry.kind) {
      case 'instance':
        return entry.instance as T;
      case 'lazy':
        if (!entry.built) {
          if (entry.building) throw new Error(`Cyclic dependency while building ${keyName(key)}`);
          entry.building = true;
          try {
            entry.instance = entry.factory();
            entry.built = true;
          } finally {
            entry.building = false;
          }
          this.tellBuilt(key, entry.instance);
        }
        return entry.instance as T;
      case 'async':
        if (!entry.built) throw new Error(`${keyName(key)} is asynchronous and not ready; use getAsync`);
        return entry.instance as T;
    }
  }

  async getAsync<T>(key: Key<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) throw new NotRegisteredError(keyName(key));
    if (entry.kind !== 'async') return this.get(key);
    if (entry.built) return entry.instance as T;
    entry.pending ??= entry.factory().then(
      (instance) => {
        entry.instance = instance;
        entry.built = true;
        this.tellBuilt(key, instance);
        return instance;
      },
      (error: unknown) => {
        entry.pending = undefined;
        throw error;
      },
    );
    return (await entry.pending) as T;
  }

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new DuplicateRegistrationError(keyName(key));
    this.entries.set(key, entry);
    if (entry.kind === 'instance') this.tellBuilt(key, entry.instance);
  }
}

/** The one locator that start-up fills. Tests build their own. */
export let locator = new ServiceLocator();

/** Replaces the app-wide locator (tests and a fresh start-up). */
export function resetLocator(next: ServiceLocator = new ServiceLocator()): ServiceLocator {
  locator = next;
  return next;
}
