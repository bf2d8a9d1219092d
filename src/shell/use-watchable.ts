import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Watchable } from './ports/holder-ports';

const noSubscription = () => () => undefined;

/**
 * Reads a slice of a watchable state (a holder or a port over one); re-renders only when
 * `changed` says the slice changed. Without a source the fallback is read.
 */
export function useWatchable<S, T>(
  source: Watchable<S> | undefined,
  select: (state: S) => T,
  fallback: T,
  changed: (previous: T, next: T) => boolean = (a, b) => !Object.is(a, b),
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (notify: () => void) => (source ? source.subscribe(() => notify()) : noSubscription()),
    [source],
  );
  const read = () => {
    const next = source ? select(source.state) : fallback;
    if (last.current && !changed(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}
