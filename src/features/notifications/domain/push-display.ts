import { stackOf } from '@/core/error-reports/error-log-records';
import { PushDisplayErrorLog } from '@/core/error-reports/push-error-logs';
import type { ReportError } from '@/core/error-reports/report-error';
import type { LocalNotifications } from '@/core/platform/local-notifications';
import type { RemoteMessage } from '@/core/platform/push-messaging';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import {
  backgroundPushRoute,
  isChatServicePush,
  pushChannel,
  pushDisplayDecision,
  pushNotificationColour,
  randomNotificationId,
} from '@/core/push/push-display-decision';

export interface PushDisplayDeps {
  readonly notifications: LocalNotifications;
  /** The tap callback: receives the tapped notification's payload. */
  readonly onTap: (payload: string | undefined) => void;
  readonly chat: Pick<SupportChatBridge, 'sendFirebasePushNotification'>;
  readonly report: ReportError;
  /** The push services' core, for a background context that has none yet. */
  readonly initFirebaseCore?: () => Promise<void>;
  readonly random?: () => number;
}

/**
 * Shows pushes as local notifications. One per execution context: it holds the facility
 * handle, taken by the first set-up; until then nothing is shown.
 */
export class PushDisplay {
  private handle: LocalNotifications | undefined;
  private settingUp: Promise<void> | undefined;
  private coreReady = false;

  constructor(private readonly deps: PushDisplayDeps) {}

  get isSetUp(): boolean {
    return this.handle !== undefined;
  }

  initLocalNotifications(): Promise<void> {
    this.settingUp ??= this.setUp();
    return this.settingUp;
  }

  private async setUp(): Promise<void> {
    const handle = this.deps.notifications;
    this.handle = handle;
    // Asked, not awaited: a refusal only means later notifications do not appear.
    void handle.requestPermission().catch(() => undefined);
    await handle.createChannel(pushChannel);
    await handle.init({ icon: '@drawable/ic_notification', onTap: this.deps.onTap });
  }

  /**
   * A message that arrives while the app runs. The chat's own messages go to the chat, which shows
   * them in its own way; any other is shown as the app's notification. Never fails towards its
   * caller: what cannot be shown is reported once and dropped.
   */
  async showPushAsLocalNotification(message: RemoteMessage): Promise<void> {
    try {
      if (isChatServicePush(message.data)) {
        await this.deps.chat.sendFirebasePushNotification({ data: message.data });
        return;
      }
      const decision = pushDisplayDecision(message.data);
      if (!decision.show) return;
      if (decision.bodyJsonError) this.reportDisplay(decision.bodyJsonError, message);
      if (!this.handle) return;
      await this.handle.show({
        id: randomNotificationId(this.deps.random),
        title: decision.title,
        body: decision.body,
        colour: pushNotificationColour,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      this.reportDisplay(error, message);
    }
  }

  private reportDisplay(error: unknown, message: RemoteMessage): void {
    this.deps.report(
      new PushDisplayErrorLog({ exception: error, stacktrace: stackOf(error), data: message.data }),
    );
  }

  /** The entry for messages that arrive while no screen runs. */
  async _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    if (!this.coreReady) {
      await this.deps.initFirebaseCore?.();
      this.coreReady = true;
    }
    const route = backgroundPushRoute(message);
    if (route === 'chat') {
      await this.deps.chat.sendFirebasePushNotification({ data: message.data });
      return;
    }
    await this.initLocalNotifications();
    // A message with a notification part is shown by the platform itself.
    if (route === 'decide') await this.showPushAsLocalNotification(message);
  }
}
