/*
 * The notifications' wiring, as start-up and the other features reach it: the inbox, push, the
 * support chat and the live activity. Every name is re-exported from the file that holds it, so each
 * lands in the chunk of whoever uses it.
 */

// The push services' hooks over the inbox's feature, loaded on first need; the push token's
// registration with its chunk (start-up, the sign-in).
export { appPushHooksOf } from './lazy-push-hooks';
// The order's live activity: the developer tools stop it (the checkout starts it through its port).
export { stopAppLiveActivity } from './live-activity-wiring';
// The ports it gives: the inbox's entry (the More page, a push's or a link's screen).
export { openNotificationsHistory } from './notifications-history';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { notificationsModule } from './notifications-module';
// The support chat: the opener the addresses' sheets hold, and a screen's entry that loads it on a tap.
export { pushTokenRegistrationLoaded } from './push-token-registration-loader';
export { openAppSupportChat } from './support-chat-loader';
