let pending: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * The push worker's registration, made on first need and never on start-up: the worker's code
 * is its own file, fetched only then. Undefined where the browser has no service workers.
 */
export function pushWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  pending ??= (async () => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
    const { default: url } = await import('./push-worker/push-worker.ts?worker&url');
    // The development server serves the worker as a module; the build makes it a classic script.
    return navigator.serviceWorker.register(url, { type: import.meta.env.DEV ? 'module' : 'classic' });
  })().catch(() => {
    pending = undefined;
    return undefined;
  });
  return pending;
}
