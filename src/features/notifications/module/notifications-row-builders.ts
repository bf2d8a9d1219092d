import type { RegistrationContext } from '@/core/di/registration-context';
import type { NotificationsKeys } from '../keys';

/*
 * How the notifications' locator rows are built (group `notifications` of its module's rows):
 * the inbox's, the push token's and the live activity's types, whose factories load in one chunk
 * with the first of them.
 */
export const notificationsRowBuilders = {
  notifications: (name: keyof typeof NotificationsKeys, ctx: RegistrationContext) =>
    import('./notifications-registrations').then((m) => m.notificationsFactories[name](ctx)),
};
