import type { Result } from '@/core/failures';
import type { NotificationListModel } from '@/models/notification-records';
import type { NotificationsPageParams } from '../data/notifications-remote-data-source';
import type { NotificationsRepository } from '../data/notifications-repository';

export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}
  call(params: NotificationsPageParams): Promise<Result<NotificationListModel>> {
    return this.repository.getNotifications(params);
  }
}
