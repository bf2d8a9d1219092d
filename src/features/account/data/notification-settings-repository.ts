import { guardResult, type Result } from '@/core/failures';
import type { ClientNotificationsModel } from '@/models/sign-in-records';
import type { NotificationSettingsRemoteDataSource } from './notification-settings-remote-data-source';

export abstract class NotificationSettingsRepository {
  abstract changeNotificationSettings(settings: ClientNotificationsModel): Promise<Result<void>>;
}

export class NotificationSettingsRepositoryImpl extends NotificationSettingsRepository {
  constructor(private readonly remote: NotificationSettingsRemoteDataSource) {
    super();
  }

  changeNotificationSettings(settings: ClientNotificationsModel): Promise<Result<void>> {
    return guardResult(() => this.remote.changeNotificationSettings(settings));
  }
}
