/** The messages the push worker and the open pages exchange. */
export const notificationTapMessage = 'zelmar:notification-tap';
export const pageReadyMessage = 'zelmar:page-ready';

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
