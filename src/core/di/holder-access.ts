import { reportError } from '@/core/error-reports';
import type { Key, ServiceLocator } from './service-locator';

/** Builds the holder (fetching its chunk) and hands it to `use`; a failed chunk load is reported. */
export function withHolder<T>(locator: ServiceLocator, key: Key<T>, use: (holder: T) => void): void {
  locator.getAsync(key).then(use, (error: unknown) => void reportError(error));
}

/** The holder when it is built, else none: an unbuilt holder is initial, with nothing to read or drop. */
export function builtHolder<T>(locator: ServiceLocator, key: Key<T>): T | undefined {
  return locator.isBuilt(key) ? locator.get(key) : undefined;
}
