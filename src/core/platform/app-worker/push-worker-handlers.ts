import {
  backgroundPushRoute,
  isChatServicePush,
  type PushData,
  pushDisplayDecision,
  randomNotificationId,
} from '@/core/push/push-display-decision';
import { chatPushMessage, notificationTapMessage, pageReadyMessage } from './app-worker-protocol';

/** What the handlers use of the worker's global scope, so they can be tested without one. */
export interface PageClient {
  readonly visibilityState?: string;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

export interface PushWorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly PageClient[]>;
    openWindow(url: string): Promise<PageClient | null>;
  };
  readonly registration: {
    showNotification(title: string, options: { body: string; tag: string; data: unknown }): Promise<void>;
  };
  /** The app's start address, opened when a tap finds no page. */
  readonly appUrl: string;
}

/** A push's data map as text values, from the JSON the push service delivers. */
function pushMessageOf(text: string | null | undefined): {
  data: PushData;
  notification?: { title?: string; body?: string };
} {
  const value: unknown = JSON.parse(text ?? '');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The push payload is not an object');
  }
  const record = value as { data?: unknown; notification?: unknown };
  const source = typeof record.data === 'object' && record.data !== null ? record.data : value;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    if (item === null || item === undefined || key === 'notification') continue;
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  const notification =
    typeof record.notification === 'object' && record.notification !== null
      ? (record.notification as { title?: string; body?: string })
      : undefined;
  return notification ? { data, notification } : { data };
}

/**
 * One push. With a page on screen the app's foreground rule holds: the chat's messages go to the
 * page's chat, every other message is decided by its data. Otherwise the background rule: the
 * chat's messages are not shown (the worker has no chat to hand them to), a notification part is
 * shown as it came.
 */
export async function handlePush(scope: PushWorkerScope, text: string | null | undefined): Promise<void> {
  let message: ReturnType<typeof pushMessageOf>;
  try {
    message = pushMessageOf(text);
  } catch {
    return;
  }
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shownPages = pages.filter((page) => page.visibilityState === 'visible');
  const foreground = shownPages.length > 0;
  if (foreground && isChatServicePush(message.data)) {
    for (const page of shownPages) page.postMessage({ type: chatPushMessage, data: message.data });
    return;
  }
  let title: string;
  let body: string;
  const route = foreground ? 'decide' : backgroundPushRoute(message);
  if (route === 'chat') return;
  if (route === 'platform') {
    title = message.notification?.title ?? '';
    body = message.notification?.body ?? '';
  } else {
    const decision = pushDisplayDecision(message.data);
    if (!decision.show) return;
    title = decision.title;
    body = decision.body;
  }
  await scope.registration.showNotification(title, {
    body,
    tag: String(randomNotificationId()),
    data: { payload: JSON.stringify(message.data) },
  });
}

const readyWaitMs = 10_000;

/** Taps waiting for a page that the worker opened; handed over when that page says it is ready. */
export class PendingTaps {
  private readonly waiting: { payload: string | undefined; done: () => void }[] = [];

  add(payload: string | undefined, waitMs = readyWaitMs): Promise<void> {
    return new Promise((resolve) => {
      const entry = { payload, done: resolve };
      this.waiting.push(entry);
      setTimeout(() => {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) this.waiting.splice(at, 1);
        resolve();
      }, waitMs);
    });
  }

  deliver(page: PageClient): void {
    for (const entry of this.waiting.splice(0)) {
      page.postMessage({ type: notificationTapMessage, payload: entry.payload });
      entry.done();
    }
  }
}

/** A tap: the open page gets the payload; without one, a page is opened and gets it once ready. */
export async function handleNotificationClick(
  scope: PushWorkerScope,
  pending: PendingTaps,
  data: unknown,
): Promise<void> {
  const payload =
    typeof (data as { payload?: unknown } | null)?.payload === 'string'
      ? (data as { payload: string }).payload
      : undefined;
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((p) => p.visibilityState === 'visible') ?? pages[0];
  if (page) {
    await page.focus?.().catch(() => undefined);
    page.postMessage({ type: notificationTapMessage, payload });
    return;
  }
  const waiting = pending.add(payload);
  await scope.clients.openWindow(scope.appUrl);
  await waiting;
}

export function handlePageMessage(pending: PendingTaps, data: unknown, source: PageClient | null): void {
  if (source && (data as { type?: unknown } | null)?.type === pageReadyMessage) pending.deliver(source);
}
