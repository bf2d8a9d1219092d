import type { FcmMessaging, RemoteMessage } from './push-messaging';

/** FCM through the phone's push plugin. */
export async function createNativeFcmMessaging(): Promise<FcmMessaging> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  const toMessage = (n: {
    id?: string;
    data?: Record<string, unknown>;
    title?: string;
    body?: string;
  }): RemoteMessage => ({
    messageId: n.id,
    data: Object.fromEntries(
      Object.entries(n.data ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
    notification: { title: n.title, body: n.body },
  });
  let token: string | undefined;
  let initial: RemoteMessage | undefined;
  void PushNotifications.addListener('registration', (t) => {
    token = t.value;
  });
  return {
    async setAutoInitEnabled(enabled) {
      if (enabled) await PushNotifications.register();
    },
    registerBackgroundHandler() {
      // Background delivery is handled natively by the plugin; nothing to run in the web view.
    },
    async setForegroundPresentationOptions() {},
    async getInitialMessage() {
      return initial;
    },
    onMessageOpenedApp(listener) {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
        const message = toMessage(a.notification);
        initial ??= message;
        listener(message);
      });
      return () => void handle.then((h) => h.remove());
    },
    onMessage(listener) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
      return () => void handle.then((h) => h.remove());
    },
    async getToken() {
      return token;
    },
    async getApnsToken() {
      return undefined;
    },
  };
}
