import type { Key, ServiceLocator } from './service-locator';

/**
 * Fills a port that a lower feature declared (its key) with the higher feature's side of it, once
 * per locator: the installer that fills it may run again over the same locator.
 */
export function fillPort<T>(services: ServiceLocator, key: Key<T>, port: T): void {
  if (!services.isRegistered(key)) services.registerSingleton(key, port);
}

/**
 * Fills a port whose side comes in a chunk of its own, loaded on first use (`getAsync`): the
 * installer that fills it ships none of that code.
 */
export function fillPortOnUse<T>(services: ServiceLocator, key: Key<T>, load: () => Promise<T>): void {
  if (!services.isRegistered(key)) services.registerLazyAsyncSingleton(key, load);
}
