/** The messages the app's worker and the open pages exchange. */
export const notificationTapMessage = 'zelmar:notification-tap';
/** A support-chat push that came while a page is on screen: the page hands it to its chat. */
export const chatPushMessage = 'zelmar:chat-push';
export const pageReadyMessage = 'zelmar:page-ready';
/** From the running worker to a new build's waiting one: take over now (no page of the old build is left). */
export const takeOverMessage = 'zelmar:take-over';

interface NotificationTapMessage {
  readonly type: typeof notificationTapMessage;
  readonly payload: string | undefined;
}

function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === notificationTapMessage
  );
}

interface ChatPushMessage {
  readonly type: typeof chatPushMessage;
  readonly data: Readonly<Record<string, string>>;
}

function isChatPushMessage(value: unknown): value is ChatPushMessage {
  const message = value as { type?: unknown; data?: unknown } | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === chatPushMessage &&
    typeof message.data === 'object' &&
    message.data !== null
  );
}

/**
 * Taps on the push worker's notifications, and the chat's pushes that came while a page was on
 * screen, reach the page as messages. The listener is set once, at start, and is all the first
 * screen carries of the push display; it also tells a page the worker opened for a tap that the
 * page now listens.
 */
export function listenPushWorkerTaps(
  onTap: (payload: string | undefined) => void,
  onChatPush: (data: Readonly<Record<string, string>>) => void = () => {},
): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  container.addEventListener('message', (event) => {
    if (isNotificationTapMessage(event.data)) onTap(event.data.payload);
    else if (isChatPushMessage(event.data)) onChatPush(event.data.data);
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
