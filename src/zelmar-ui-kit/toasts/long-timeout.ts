// Browsers fire a timer of more than 2^31 − 1 ms at once; longer waits are chained.
const maxDelay = 2_147_483_647;

/** A one-shot timer that also waits longer than 24.8 days; returns its cancel. */
export function setLongTimeout(callback: () => void, ms: number): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const wait = (left: number) => {
    handle = setTimeout(
      () => {
        if (cancelled) return;
        if (left > maxDelay) wait(left - maxDelay);
        else callback();
      },
      Math.min(Math.max(0, left), maxDelay),
    );
  };
  wait(ms);
  return () => {
    cancelled = true;
    if (handle !== undefined) clearTimeout(handle);
  };
}
