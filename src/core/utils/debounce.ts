/**
 * Merges bursts of calls into one: a call cancels the timer still pending under its key and
 * starts a new one, so only the last call of a burst runs, `delayMs` after it. The key stands
 * beside the action (one holder's event intake, one field), so a function made afresh for each
 * call still merges when its key is the same. An entry leaves the table when its timer fires.
 */
const pending = new Map<unknown, ReturnType<typeof setTimeout>>();

export function debounce<A extends readonly unknown[]>(
  key: unknown,
  delayMs: number,
  action: (...args: A) => void,
  ...args: A
): void {
  const previous = pending.get(key);
  if (previous !== undefined) clearTimeout(previous);
  const timer = setTimeout(() => {
    if (pending.get(key) === timer) pending.delete(key);
    action(...args);
  }, delayMs);
  pending.set(key, timer);
}

/** Drops the timer pending under the key, if any (a screen that must not act once it is gone). */
export function cancelDebounce(key: unknown): void {
  const previous = pending.get(key);
  if (previous === undefined) return;
  clearTimeout(previous);
  pending.delete(key);
}

/** How many timers are waiting; the table never keeps a fired one. */
export function pendingDebounces(): number {
  return pending.size;
}
