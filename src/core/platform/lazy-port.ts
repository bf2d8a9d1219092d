/** Loads once; a failed load is forgotten, so the next request loads again. */
export function onceRetryable<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** As `onceRetryable`, and the first failed load is reported (a browser offline fails every try). */
export function loadedOnUse<T>(load: () => Promise<T>, report: (error: unknown) => void): () => Promise<T> {
  let reported = false;
  return onceRetryable(() =>
    load().catch((error: unknown) => {
      if (!reported) report(error);
      reported = true;
      throw error;
    }),
  );
}

/** Every member of the port, each of which must answer with a promise: only those can wait for a load. */
export type LazyPortMethods<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

type Callable = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * A port whose implementation loads with its first call, for ports the first screen never calls.
 * Each method waits for the loaded module, picks the port from it and calls it, so calls keep
 * their order; a load that fails rejects the calls waiting for it, as a failed platform call would.
 * The port is picked rather than resolved: a Capacitor plugin answers every name, `then` too, so a
 * promise must never be resolved with one.
 */
export function lazyPort<M, T>(
  load: () => Promise<M>,
  pick: (loaded: M) => T,
  methods: LazyPortMethods<NoInfer<T>>,
): T {
  const port: Callable = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => (pick(await load()) as Callable)[name]?.(...args);
  }
  return port as T;
}
