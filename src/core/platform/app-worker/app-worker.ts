import { clientsClaim } from 'workbox-core';
import {
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precache,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { takeOverMessage } from './app-worker-protocol';
import { BuildSwitch, isAppNavigation, type OpenPage } from './build-switch';
import {
  handleNotificationClick,
  handlePageMessage,
  handlePush,
  type PageClient,
  PendingTaps,
  type PushWorkerScope,
} from './push-worker-handlers';

// The app's one worker. It keeps the build's own files (listed by the build) so that a visited
// app starts and opens every route offline, and it shows pushes and hands their taps to the app.
// It answers only with those files and the app's page: every other request, each of the
// services' answers among them, goes to the network untouched.
// The DOM library is this program's; the worker's own global is described just as far as it is used.
interface WaitableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerGlobal {
  readonly clients: {
    matchAll(options: object): Promise<readonly unknown[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    readonly waiting: ServiceWorker | null;
    showNotification(title: string, options: object): Promise<void>;
  };
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'push',
    listener: (event: WaitableEvent & { data?: { text(): string } | null }) => void,
  ): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: WaitableEvent & { notification: { data: unknown; close(): void } }) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  /** The build's files, written in by the build; absent from the development server's worker. */
  readonly __WB_MANIFEST?: (PrecacheEntry | string)[];
}
declare const self: WorkerGlobal;

const builtFiles = self.__WB_MANIFEST ?? [];
const appPage = 'index.html';

// A new build's worker waits while pages of the old build are open (no skipping ahead on install:
// taking over would leave them asking for files it no longer keeps); the next start switches.
cleanupOutdatedCaches();
precache(builtFiles);
if (builtFiles.some((entry) => (typeof entry === 'string' ? entry : entry.url) === appPage)) {
  const page = createHandlerBoundToURL(appPage);
  const buildSwitch = new BuildSwitch();
  registerRoute(
    ({ request, url }) => isAppNavigation(request, url, self.location.origin),
    async (options) => {
      const waiting = self.registration.waiting;
      const pages = waiting
        ? ((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) as OpenPage[])
        : [];
      const reloadAfter = buildSwitch.reloadAfter(
        waiting,
        options.request.destination,
        pages,
        Date.now(),
        () => waiting?.postMessage({ type: takeOverMessage }),
      );
      if (reloadAfter === undefined) return page(options);
      // An empty page in the reader's own colours for the moment until the reload.
      return new Response('<!doctype html><meta name="color-scheme" content="light dark">', {
        headers: {
          refresh: String(reloadAfter),
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
        },
      });
    },
  );
}
addRoute();
// An activated worker takes the app's open pages: after the first install that is the first visit,
// which then opens its later routes from the kept files too (a new build activates only when no
// page of the old one is left, so this never moves a page from one build to another).
clientsClaim();

const pending = new PendingTaps();
const scope: PushWorkerScope = {
  clients: {
    matchAll: (options) => self.clients.matchAll(options) as Promise<readonly PageClient[]>,
    openWindow: (url) => self.clients.openWindow(url) as Promise<PageClient | null>,
  },
  registration: {
    showNotification: (title, options) => self.registration.showNotification(title, options),
  },
  appUrl: new URL('/', self.location.origin).href,
};

self.addEventListener('push', (event) => {
  let text: string | null = null;
  try {
    text = event.data?.text() ?? null;
  } catch {
    text = null;
  }
  event.waitUntil(handlePush(scope, text));
});
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(handleNotificationClick(scope, pending, event.notification.data));
});
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === takeOverMessage) {
    void self.skipWaiting();
    return;
  }
  handlePageMessage(pending, event.data, event.source as PageClient | null);
});
