import type { Watchable } from './holder-ports';

/** What the shell reads of a holder, kept in step with it. */
export function watchedAs<S, V>(source: Watchable<S>, view: (state: S) => V): Watchable<V> {
  let last: { state: S; view: V } | undefined;
  const current = () => {
    if (!last || last.state !== source.state) last = { state: source.state, view: view(source.state) };
    return last.view;
  };
  return {
    get state() {
      return current();
    },
    subscribe: (listener) => source.subscribe(() => listener(current())),
  };
}
