import type { Key, ServiceLocator } from '@/core/di/service-locator';

/**
 * One row of the registration table. Most rows are lazy: their factory runs on the first `get`.
 * A few are prepared: start-up awaits them at their place in the order (preferences, the settings
 * store, the HTTP client) because everything after them may need them at once.
 */
type Registration =
  | { readonly name: string; readonly key: Key<unknown>; readonly factory: () => unknown }
  | { readonly name: string; readonly key: Key<unknown>; readonly prepare: () => Promise<unknown> }
  /** Lazy and asynchronous: its code loads in its own chunk on the first `getAsync`. */
  | { readonly name: string; readonly key: Key<unknown>; readonly load: () => Promise<unknown> };

export interface RegistrationPlan {
  /** Ports the features' rows read, which the composer fills: registered first, built on first use. */
  readonly ports?: readonly { readonly key: Key<unknown>; readonly factory: () => unknown }[];
  /** In the order of the registration table (a test holds it); registered in this order. */
  readonly entries: readonly Registration[];
  /** Live activities exist on some phones only; this platform has none. */
  readonly supportsLiveActivities: boolean;
  /** Awaited just before the HTTP client's row: client hints and the site signature. */
  readonly beforeHttpClient?: () => Promise<void>;
}

export async function registerDependencies(locator: ServiceLocator, plan: RegistrationPlan): Promise<void> {
  for (const port of plan.ports ?? []) locator.registerLazySingleton(port.key, port.factory);
  for (const entry of plan.entries) {
    if (entry.name === 'LiveActivityService' && !plan.supportsLiveActivities) continue;
    if (entry.name === 'ApiConfig') await plan.beforeHttpClient?.();
    if ('prepare' in entry) locator.registerSingleton(entry.key, await entry.prepare());
    else if ('load' in entry) locator.registerLazyAsyncSingleton(entry.key, entry.load);
    else locator.registerLazySingleton(entry.key, entry.factory);
  }
}
