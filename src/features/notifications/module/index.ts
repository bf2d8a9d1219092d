/*
 * The notifications' wiring, as start-up and the other features reach it: the inbox, push, the
 * support chat and the live activity. Every name is re-exported from the file that holds it, so each
 * lands in the chunk of whoever uses it.
 */

// The ports it gives: the inbox's entry (the More page, a push's or a link's screen).
export { openNotificationsHistory } from './notifications-history';
// Its routes: the inbox.
export { installNotificationsRoutePages } from './notifications-route-pages';
// Its rows: the builders of the types that load in the notifications' chunk (group `notifications`).
export { notificationsRowBuilders } from './notifications-row-builders';
