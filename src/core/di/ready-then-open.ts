import type { Key, ServiceLocator } from './service-locator';

interface Waiting {
  /** The readying of the newest tap whose holder could not be built, by key. */
  readonly latest: Map<Key<unknown>, (holder: never) => void>;
  /** The keys with a build listener in place. */
  readonly watched: Set<Key<unknown>>;
}

const waitingOf = new WeakMap<ServiceLocator, Waiting>();

/**
 * A tap that readies a holder whose code is a chunk of its own, then opens the screen that shows
 * it. When the chunk cannot be fetched the screen opens all the same, to show the failure and its
 * retry, and the readying of the newest such tap runs once that retry builds the holder.
 * Resolves once the screen is open.
 */
export async function readyThenOpen<T>(
  services: ServiceLocator,
  key: Key<T>,
  ready: (holder: T) => void,
  open: () => void,
): Promise<void> {
  let waiting = waitingOf.get(services);
  if (!waiting) {
    waiting = { latest: new Map(), watched: new Set() };
    waitingOf.set(services, waiting);
  }
  // A newer tap stands for the ones before it.
  waiting.latest.delete(key);
  let holder: T;
  try {
    holder = await services.getAsync(key);
  } catch {
    const { latest, watched } = waiting;
    latest.set(key, ready);
    if (!watched.has(key)) {
      watched.add(key);
      services.whenBuilt(key, (built) => {
        watched.delete(key);
        const readying = latest.get(key);
        latest.delete(key);
        readying?.(built as never);
      });
    }
    open();
    return;
  }
  ready(holder);
  open();
}
