import { Capacitor } from '@capacitor/core';
import { appConfig } from '@/core/config/app-config';

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging, as the app uses it. */
export interface FcmMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The entry for messages that arrive while the app is in the background; only the first call counts. */
  registerBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  getToken(): Promise<string | undefined>;
  getApnsToken(): Promise<string | undefined>;
}

/** Records calls and delivers messages on demand; the browser build uses it too. */
export class InMemoryFcmMessaging implements FcmMessaging {
  readonly calls: string[] = [];
  autoInit = false;
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;
  initialMessage?: RemoteMessage;
  token: string | undefined = undefined;
  apnsToken: string | undefined = undefined;
  private readonly opened = new Set<(m: RemoteMessage) => void>();
  private readonly received = new Set<(m: RemoteMessage) => void>();
  /** Taps that came before anything listened, kept for the first listener as the phone's plugin keeps them. */
  private tappedBeforeListening: RemoteMessage[] = [];

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setAutoInitEnabled(${enabled})`);
    this.autoInit = enabled;
  }
  registerBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.calls.push('registerBackgroundHandler');
    this.backgroundHandler ??= handler;
  }
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.calls.push(`setForegroundPresentationOptions(${options.alert},${options.badge},${options.sound})`);
  }
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.opened.add(listener);
    const kept = this.tappedBeforeListening;
    this.tappedBeforeListening = [];
    for (const message of kept) listener(message);
    return () => this.opened.delete(listener);
  }
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async getApnsToken(): Promise<string | undefined> {
    return this.apnsToken;
  }
  /** Test and demo hooks. */
  deliverOpened(message: RemoteMessage): void {
    if (this.opened.size === 0) this.tappedBeforeListening.push(message);
    for (const l of [...this.opened]) l(message);
  }
  deliverForeground(message: RemoteMessage): void {
    for (const l of [...this.received]) l(message);
  }
}

/** The demo's token: without a push key the browser cannot subscribe, yet registration still runs. */
const demoPushToken = 'demo-web-push-token';

/**
 * The phone's push plugin: FCM on Android builds. The browser subscribes on the Push API when a
 * push key is configured; without one (the demo) the in-memory port stands in with a demo token.
 */
export async function createFcmMessaging(): Promise<FcmMessaging> {
  if (!Capacitor.isNativePlatform()) {
    const { webPushVapidKey, demo } = appConfig();
    if (webPushVapidKey) {
      const { WebPushMessaging } = await import('./web-push-messaging');
      return new WebPushMessaging(webPushVapidKey);
    }
    const memory = new InMemoryFcmMessaging();
    if (demo) memory.token = demoPushToken;
    return memory;
  }
  // Only phone builds reach the plugin, so the browser build never fetches its adapter.
  return (await import('./native-fcm-messaging')).createNativeFcmMessaging();
}
