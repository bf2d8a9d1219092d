import { Capacitor } from '@capacitor/core';

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
}

export interface LocalNotification {
  /** 1 to 2^30 − 1; a new id never replaces an earlier notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** "#RRGGBB". */
  readonly colour: string;
  /** Handed back to the tap listener as it was given. */
  readonly payload: string;
}

/** The platform's local notifications, as the push display uses them. */
export interface LocalNotifications {
  /** Asks for the permission; the answer is not used. */
  requestPermission(): Promise<unknown>;
  /** Creates the channel unless one of its id exists (a no-op where channels do not exist). */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  init(options: {
    readonly icon: string;
    readonly onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Records what is shown; taps come on demand. */
export class InMemoryLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];
  failShow: Error | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async requestPermission(): Promise<unknown> {
    this.calls.push('requestPermission');
    return 'granted';
  }
  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.calls.push(`createChannel(${channel.id})`);
  }
  async init(options: { icon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.calls.push(`init(${options.icon})`);
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push(notification);
  }
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

/**
 * The browser's notifications, shown through the app worker's registration (a page may not show
 * them itself on phones). A tap comes back from the worker as a message, which start-up listens
 * to (`listenPushWorkerTaps`), so the page hears taps before this display is loaded.
 */
class WebLocalNotifications implements LocalNotifications {
  constructor(private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>) {}

  async requestPermission(): Promise<unknown> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  async createChannel(): Promise<void> {}

  async init(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration();
    if (!registration) return;
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: { payload: notification.payload },
    });
  }
}

/** The phone's local notifications (Capacitor's plugin). */
class CapacitorLocalNotifications implements LocalNotifications {
  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }
  async requestPermission(): Promise<unknown> {
    return (await this.plugin()).requestPermissions();
  }
  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    const { channels } = await plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: 5,
      sound: undefined,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  }
  async init(options: { icon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    const plugin = await this.plugin();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }
  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: 'high_importance_channel',
          smallIcon: 'ic_notification',
          iconColor: notification.colour,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

export function createLocalNotifications(
  registration: () => Promise<ServiceWorkerRegistration | undefined>,
): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : new WebLocalNotifications(registration);
}
