import type { RemoteMessage } from '@/core/platform/push-messaging';
import type { PushHooks } from '@/core/utils/services/push-hooks';

/**
 * The push hooks start-up hands the push services, with the notifications feature loaded on first
 * need: the local-notification set-up waits until the first screen is drawn, so start-up does no
 * more push work than before it; a message or tap meanwhile waits for it.
 */
export function lazyPushHooks(
  load: () => Promise<PushHooks>,
  afterFirstScreen: () => Promise<void>,
): PushHooks {
  let loaded: Promise<PushHooks> | undefined;
  const hooks = () => {
    loaded ??= load();
    return loaded;
  };
  let setUp: Promise<PushHooks> | undefined;
  const ready = () => {
    setUp ??= afterFirstScreen()
      .then(hooks)
      .then(async (h) => {
        await h.initLocalNotifications();
        return h;
      });
    return setUp;
  };
  return {
    async initLocalNotifications() {
      void ready().catch(() => undefined);
    },
    showPushAsLocalNotification(message: RemoteMessage) {
      void ready()
        .then((h) => h.showPushAsLocalNotification(message))
        .catch(() => undefined);
    },
    async handleNotificationTap(data) {
      await (await hooks()).handleNotificationTap(data);
    },
    async firebaseMessagingBackgroundHandler(message) {
      await (await hooks()).firebaseMessagingBackgroundHandler(message);
    },
  };
}
