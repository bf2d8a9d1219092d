/** The inbox holder's one event: load the first page (`more` false) or the next one. */
export type NotificationsEvent = { readonly type: 'load'; readonly more: boolean };

export const loadNotificationsEvent = (more: boolean): NotificationsEvent => ({ type: 'load', more });
