import type { RemoteMessage } from '@/core/platform/push-messaging';

/**
 * What the push services hand on to the notifications feature: showing, routing and the
 * background entry. Start-up passes the feature's, loaded on first need.
 */
export interface PushHooks {
  initLocalNotifications(): Promise<void>;
  showPushAsLocalNotification(message: RemoteMessage): void;
  handleNotificationTap(data: Readonly<Record<string, string>>): Promise<void>;
  /** A tap on one of the app's own notifications, with the payload it was shown with. */
  handleLocalNotificationTap(payload: string | undefined): Promise<void>;
  firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void>;
}
