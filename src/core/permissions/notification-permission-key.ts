import { namedToken } from '@/core/di/named-token';
import type { NotificationPermissionController } from './notification-permission-controller';

/** The notification permission's holder loads with the tester's pages, its only reader; start-up holds its key. */
export const NotificationPermissionControllerKey = namedToken<NotificationPermissionController>(
  'NotificationPermissionController',
);
