import type { FcmMessaging } from '@/core/platform/push-messaging';
import type { PushHooks } from './push-hooks';

/** Start-up of Firebase Cloud Messaging: auto-init, the background entry and the listeners. */
export class FcmPushService {
  constructor(
    readonly messaging: FcmMessaging,
    private readonly hooks: PushHooks,
  ) {}

  async setUpFcmPush(): Promise<void> {
    await this.configureFcm();
    await this.listenFcmMessages();
  }

  async configureFcm(): Promise<void> {
    await this.messaging.setAutoInitEnabled(true);
    this.messaging.registerBackgroundHandler((message) =>
      this.hooks.firebaseMessagingBackgroundHandler(message),
    );
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  async listenFcmMessages(): Promise<void> {
    await this.hooks.initLocalNotifications();
    this.messaging.onMessageOpenedApp((message) => {
      void this.hooks.handleNotificationTap(message.data);
    });
    this.messaging.onMessage((message) => this.hooks.showPushAsLocalNotification(message));
  }

  getInitialMessage() {
    return this.messaging.getInitialMessage();
  }

  /** The FCM token, or undefined when none arrives within the time-out. */
  async tokenWithin(ms: number): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), ms);
    });
    try {
      return await Promise.race([this.messaging.getToken(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
