import type { Key, ServiceLocator } from '@/core/di/service-locator';
import type { RegisteredName } from './registration-order';

/**
 * One row of the registration table. Most rows are lazy: their factory runs on the first `get`.
 * A few are prepared: start-up awaits them at their place in the order (preferences, the settings
 * store, the HTTP client) because everything after them may need them at once.
 */
export type Registration =
  | { readonly name: RegisteredName; readonly key: Key<unknown>; readonly factory: () => unknown }
  | { readonly name: RegisteredName; readonly key: Key<unknown>; readonly prepare: () => Promise<unknown> }
  /** Lazy and asynchronous: its code loads in its own chunk on the first `getAsync`. */
  | { readonly name: RegisteredName; readonly key: Key<unknown>; readonly load: () => Promise<unknown> };

export interface RegistrationPlan {
  /** In the order of the registration table (a test holds it); registered in this order. */
  readonly entries: readonly Registration[];
  /** Live activities exist on some phones only; this platform has none. */
  readonly supportsLiveActivities: boolean;
  /** Awaited just before the HTTP client's row: client hints and the site signature. */
  readonly beforeHttpClient?: () => Promise<void>;
}

export async function registerDependencies(locator: ServiceLocator, plan: RegistrationPlan): Promise<void> {
  for (const entry of plan.entries) {
    if (entry.name === 'LiveActivityService' && !plan.supportsLiveActivities) continue;
    if (entry.name === 'ApiConfig') await plan.beforeHttpClient?.();
    if ('prepare' in entry) locator.registerSingleton(entry.key, await entry.prepare());
    else if ('load' in entry) locator.registerLazyAsyncSingleton(entry.key, entry.load);
    else locator.registerLazySingleton(entry.key, entry.factory);
  }
}
