import { useEffect, useRef } from 'react';

/**
 * Runs `hook` once when the component leaves for good (popped, or its tab view built afresh).
 * The run waits a tick, so the development remount of strict mode does not count as leaving.
 */
export function useCloseHook(hook: () => void): void {
  const latest = useRef(hook);
  latest.current = hook;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
    }
    return () => {
      pending.current = setTimeout(() => {
        pending.current = undefined;
        latest.current();
      }, 0);
    };
  }, []);
}
