import type { ModuleWiring } from '@/core/di/feature-module';
import { notificationsResets } from './notifications-resets';
import { installNotificationsRoutePages } from './notifications-route-pages';
import { notificationsRowBuilders } from './notifications-row-builders';

/**
 * The rest of the notifications' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    NotificationsController: { follows: 'client', provided: 48 },
    // The device's push token as last registered; every change of client registers it again.
    PushTokenRegistrationController: { follows: 'neither' },
    // It only hands the phone's live-activity tokens on; it keeps nothing a screen shows.
    LiveActivityController: { follows: 'neither', provided: 92 },
  },
  rowBuilders: notificationsRowBuilders,
  installRoutePages: installNotificationsRoutePages,
  resets: notificationsResets,
} satisfies ModuleWiring;
