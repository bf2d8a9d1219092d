import { namedToken } from '@/core/di/named-token';
import type { NotificationsController } from './controllers/notifications-controller';

// The key start-up reads before this feature's chunk has loaded; the feature's keys module holds it too.
export const NotificationsControllerKey = namedToken<NotificationsController>('NotificationsController');
