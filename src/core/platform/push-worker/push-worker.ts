import {
  handleNotificationClick,
  handlePageMessage,
  handlePush,
  type PageClient,
  PendingTaps,
  type PushWorkerScope,
} from './push-worker-handlers';

// The browser's push worker: it shows pushes and hands taps to the app. No fetch handler, so it
// never stands between the app and the network.
// The DOM library is this program's; the worker's own global is described just as far as it is used.
interface WaitableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerGlobal {
  readonly clients: {
    matchAll(options: object): Promise<readonly unknown[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  readonly registration: { showNotification(title: string, options: object): Promise<void> };
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WaitableEvent) => void): void;
  addEventListener(
    type: 'push',
    listener: (event: WaitableEvent & { data?: { text(): string } | null }) => void,
  ): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: WaitableEvent & { notification: { data: unknown; close(): void } }) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerGlobal;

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

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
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
  handlePageMessage(pending, event.data, event.source as PageClient | null);
});
