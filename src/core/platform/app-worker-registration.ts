let pending: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * The app's one worker (its built files kept for offline starts, and the pushes), registered once:
 * by the browser build once the first screen has settled, or by the push display on its first
 * need. Undefined where the browser has no service workers.
 */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  pending ??= (async () => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
    const registration = __BROWSER_BUNDLE__
      ? // The build's worker sits at the root, so its scope is every page of the app.
        await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}app-worker.js`)
      : // The development server has no built files to keep: its worker is the source served as a
        // module, in a scope of its own folder, so it shows pushes and never stands before a page.
        await navigator.serviceWorker.register(
          (await import('./app-worker/app-worker.ts?worker&url')).default,
          { type: 'module' },
        );
    await activated(registration);
    return registration;
  })().catch(() => {
    pending = undefined;
    return undefined;
  });
  return pending;
}

/**
 * Notifications need an active worker; the first install is active once the build's files are
 * kept. `navigator.serviceWorker.ready` cannot tell: in development the worker's scope is its own
 * folder, which holds none of the app's pages.
 */
function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('The app worker could not be installed'));
    });
  });
}
