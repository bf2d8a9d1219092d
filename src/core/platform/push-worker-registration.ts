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
    const registration = await navigator.serviceWorker.register(url, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    await activated(registration);
    return registration;
  })().catch(() => {
    pending = undefined;
    return undefined;
  });
  return pending;
}

/**
 * Notifications need an active worker. `navigator.serviceWorker.ready` cannot tell: it waits for a
 * worker that controls the page, and this one's scope is its own folder, not the app's pages.
 */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('The push worker could not be installed'));
    });
  });
}
