import type { PushHooks } from '../push-hooks';

/** Push hooks that do nothing: the tests that build the registrations show and handle no push. */
export const silentPushHooks: PushHooks = {
  initLocalNotifications: async () => {},
  showPushAsLocalNotification: () => {},
  handleNotificationTap: async () => {},
  handleLocalNotificationTap: async () => {},
  firebaseMessagingBackgroundHandler: async () => {},
};
