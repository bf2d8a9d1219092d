import { appErrorException } from '@/core/failures/request-failure';

/**
 * A data source whose implementation loads with its first call, so its readers and records stay
 * out of the start bundle. Every method answers a promise, as a data source's do; a failed load
 * (the app went offline before the chunk came) fails that call like a request without an answer,
 * and the next call tries the load again.
 */
export function deferredService<T extends object>(load: () => Promise<T>): T {
  let pending: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the service itself must not call into it.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        let service: T;
        try {
          service = await loaded();
        } catch (error) {
          throw appErrorException(error);
        }
        const method = (service as Record<string, unknown>)[name];
        if (typeof method !== 'function') throw new TypeError(`No operation ${name}`);
        return method.apply(service, args);
      };
    },
  });
}
