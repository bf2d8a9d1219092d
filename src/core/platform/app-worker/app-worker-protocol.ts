/** The messages the app's worker and the open pages exchange. */
export const notificationTapMessage = 'zelmar:notification-tap';
export const pageReadyMessage = 'zelmar:page-ready';
/** From the running worker to a new build's waiting one: take over now (no page of the old build is left). */
export const takeOverMessage = 'zelmar:take-over';

export interface NotificationTapMessage {
  readonly type: typeof notificationTapMessage;
  readonly payload: string | undefined;
}

export function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === notificationTapMessage
  );
}

/**
 * Taps on the push worker's notifications reach the page as messages. The listener is set once,
 * at start, and is all the first screen carries of the push display; it also tells a page the
 * worker opened for a tap that the page now listens.
 */
export function listenPushWorkerTaps(onTap: (payload: string | undefined) => void): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  container.addEventListener('message', (event) => {
    if (isNotificationTapMessage(event.data)) onTap(event.data.payload);
  });
  container.startMessages();
  // In development the worker's scope is its own folder: it is found among all registrations, not by this page.
  void container
    .getRegistrations()
    .then((registrations) => {
      for (const registration of registrations) registration.active?.postMessage({ type: pageReadyMessage });
    })
    .catch(() => undefined);
}
