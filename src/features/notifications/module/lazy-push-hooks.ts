import type { RegistrationContext } from '@/core/di/registration-context';
import { listenPushWorkerTaps } from '@/core/platform/app-worker/app-worker-protocol';
import type { RemoteMessage } from '@/core/platform/push-messaging';
import type { PushHooks } from '@/core/push/push-hooks';

export interface LazyPushHooksOptions {
  /** On phones the local notifications are set up once the first screen is drawn. */
  readonly native: boolean;
  readonly afterFirstScreen: () => Promise<void>;
  /**
   * In the browser, the push worker's taps and the chat's pushes while a page is on screen; they
   * load the display when one comes.
   */
  readonly listenWorkerTaps: (
    onTap: (payload: string | undefined) => void,
    onChatPush: (data: Readonly<Record<string, string>>) => void,
  ) => void;
}

/**
 * The push hooks start-up hands the push services, with the notifications feature loaded on
 * first need, so start-up does no more push work than it did: on phones the set-up waits for the
 * first screen; in the browser, where the push worker shows the notifications, nothing loads
 * until a message or a tap comes.
 */
export function lazyPushHooks(load: () => Promise<PushHooks>, options: LazyPushHooksOptions): PushHooks {
  let loaded: Promise<PushHooks> | undefined;
  const hooks = () => {
    loaded ??= load();
    return loaded;
  };
  let setUp: Promise<PushHooks> | undefined;
  const ready = () => {
    setUp ??= hooks().then(async (h) => {
      await h.initLocalNotifications();
      return h;
    });
    return setUp;
  };
  const tap = async (payload: string | undefined) => (await ready()).handleLocalNotificationTap(payload);
  const show = (message: RemoteMessage) => {
    void ready()
      .then((h) => h.showPushAsLocalNotification(message))
      .catch(() => undefined);
  };
  return {
    async initLocalNotifications() {
      if (options.native)
        void options
          .afterFirstScreen()
          .then(ready)
          .catch(() => undefined);
      else
        options.listenWorkerTaps(
          (payload) => void tap(payload).catch(() => undefined),
          // The display hands the chat's pushes to the chat.
          (data) => show({ data }),
        );
    },
    showPushAsLocalNotification: show,
    handleLocalNotificationTap: tap,
    async handleNotificationTap(data) {
      await (await hooks()).handleNotificationTap(data);
    },
    async firebaseMessagingBackgroundHandler(message) {
      await (await hooks()).firebaseMessagingBackgroundHandler(message);
    },
  };
}

/**
 * The app's push hooks: the notifications' wiring loads with the first push, tap or (on phones) once
 * the first screen is drawn.
 */
export function appPushHooksOf(ctx: RegistrationContext): PushHooks {
  return lazyPushHooks(
    () => import('./notifications-wiring').then((m) => m.createAppPushHooks(ctx.locator)),
    {
      native: ctx.platform.native,
      afterFirstScreen: () => ctx.platform.firstRender.done,
      listenWorkerTaps: listenPushWorkerTaps,
    },
  );
}
