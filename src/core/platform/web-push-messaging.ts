import { appWorkerRegistration } from './app-worker-registration';
import type { FcmMessaging, RemoteMessage, Unsubscribe } from './push-messaging';

function applicationServerKey(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser's push messages on the Push API. The app's worker shows every message and hands
 * taps back as local-notification taps, so no message reaches the page's own listeners. The
 * token is the subscription's JSON text, which the notification service sends to.
 */
export class WebPushMessaging implements FcmMessaging {
  constructor(
    private readonly vapidKey: string,
    private readonly registration: () => Promise<
      ServiceWorkerRegistration | undefined
    > = appWorkerRegistration,
  ) {}

  async setAutoInitEnabled(): Promise<void> {}
  registerBackgroundHandler(): void {
    // The app's worker is the background entry.
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
  onMessage(): Unsubscribe {
    return () => {};
  }
  async getToken(): Promise<string | undefined> {
    // Subscribing would prompt; the prompt belongs to the notification set-up, not to a token query.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
    const registration = await this.registration();
    if (!registration?.pushManager) return undefined;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: applicationServerKey(this.vapidKey),
      }));
    return JSON.stringify(subscription.toJSON());
  }
  async getApnsToken(): Promise<string | undefined> {
    return undefined;
  }
}
