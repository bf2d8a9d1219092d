import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { REGISTRATION_ORDER, type RegisteredName } from './registration-order';

/**
 * One row of the registration table. Most rows are lazy: their factory runs on the first `get`.
 * A few are prepared: start-up awaits them at their place in the order (preferences, the settings
 * store, the HTTP client) because everything after them may need them at once.
 */
export type Registration =
  | { readonly name: RegisteredName; readonly key: Key<unknown>; readonly factory: () => unknown }
  | { readonly name: RegisteredName; readonly key: Key<unknown>; readonly prepare: () => Promise<unknown> };

export interface RegistrationPlan {
  readonly entries: readonly Registration[];
  /** Live activities exist on some phones only; this platform has none. */
  readonly supportsLiveActivities: boolean;
  /** Awaited just before the HTTP client's row: client hints and the site signature. */
  readonly beforeHttpClient?: () => Promise<void>;
}

export async function registerDependencies(locator: ServiceLocator, plan: RegistrationPlan): Promise<void> {
  const byName = new Map<RegisteredName, Registration>();
  for (const entry of plan.entries) {
    if (byName.has(entry.name)) throw new Error(`Registration ${entry.name} is listed twice`);
    byName.set(entry.name, entry);
  }
  for (const name of REGISTRATION_ORDER) {
    if (name === 'LiveActivityService' && !plan.supportsLiveActivities) continue;
    if (name === 'ApiConfig') await plan.beforeHttpClient?.();
    const entry = byName.get(name);
    if (!entry) continue;
    if ('prepare' in entry) locator.registerSingleton(entry.key, await entry.prepare());
    else locator.registerLazySingleton(entry.key, entry.factory);
  }
}
