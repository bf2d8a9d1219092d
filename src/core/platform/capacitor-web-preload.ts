import { Capacitor } from '@capacitor/core';

/**
 * In a browser each Capacitor plugin fetches its web implementation on its first call, and
 * start-up calls them one after another: a chain of round trips before the first frame. Asked for
 * together at once, they arrive in one; the plugins then find their chunks already loaded. Only
 * the plugins every start calls: in a browser nothing asks `@capacitor/app` before the first
 * screen (the back button and the package are the phone's, links and the app's state come later).
 */
export function preloadCapacitorWebChunks(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return Promise.all([
    import('@capacitor/screen-orientation/dist/esm/web.js'),
    import('@capacitor/preferences/dist/esm/web.js'),
    import('@capacitor/device/dist/esm/web.js'),
    import('@capacitor/network/dist/esm/web.js'),
  ]).then(
    () => undefined,
    // A chunk that fails here is fetched again by its plugin, which reports what goes wrong.
    () => undefined,
  );
}
