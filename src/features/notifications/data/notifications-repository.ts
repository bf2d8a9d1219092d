import { guardResult, type Result } from '@/core/failures';
import type { NotificationListModel } from '@/models/notification-records';
import type {
  NotificationsPageParams,
  NotificationsRemoteDataSource,
} from './notifications-remote-data-source';

export abstract class NotificationsRepository {
  abstract getNotifications(params: NotificationsPageParams): Promise<Result<NotificationListModel>>;
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }
  getNotifications(params: NotificationsPageParams): Promise<Result<NotificationListModel>> {
    return guardResult(() => this.remote.getNotifications(params));
  }
}
