import type { Watchable } from '@/shell/ports/holder-ports';

/** Follows a holder's states: each handled against the one before; a failing handler ends there. */
export function follow<S>(view: Watchable<S>, handle: (previous: S, next: S) => void): void {
  let previous = view.state;
  view.subscribe((next) => {
    try {
      handle(previous, next);
    } catch {
      // Analytics never stops the holder it watches.
    }
    previous = next;
  });
}

/**
 * The holder's first later state that passes the test; none when `timeoutMs` passes first.
 * The subscription ends either way.
 */
export function nextState<S>(
  view: Watchable<S>,
  test: (state: S) => boolean,
  timeoutMs?: number,
): Promise<S | undefined> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = view.subscribe((state) => {
      if (!test(state)) return;
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve(state);
    });
    if (timeoutMs !== undefined)
      timer = setTimeout(() => {
        stop();
        resolve(undefined);
      }, timeoutMs);
  });
}

/** The current state when it passes, else the first later one that does. */
export function stateWhere<S>(view: Watchable<S>, test: (state: S) => boolean, timeoutMs?: number) {
  return test(view.state) ? Promise.resolve(view.state) : nextState(view, test, timeoutMs);
}

/** A holder seen through a small view of the fields a listener reads. */
export function viewOf<S, V>(holder: Watchable<S>, select: (state: S) => V): Watchable<V> {
  return {
    get state() {
      return select(holder.state);
    },
    subscribe: (listener) => holder.subscribe((state) => listener(select(state))),
  };
}
