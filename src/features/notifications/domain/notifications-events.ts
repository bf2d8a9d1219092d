/** The inbox holder's events: load the first page (`more` false) or the next one; back to no inbox. */
export type NotificationsEvent =
  { readonly type: 'load'; readonly more: boolean } | { readonly type: 'resetNotifications' };

export const loadNotificationsEvent = (more: boolean): NotificationsEvent => ({ type: 'load', more });
