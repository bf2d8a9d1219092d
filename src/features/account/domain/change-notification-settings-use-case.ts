import type { Result } from '@/core/failures';
import type { ClientNotificationsModel } from '@/models/sign-in-records';
import type { NotificationSettingsRepository } from '../data/notification-settings-repository';

export class ChangeNotificationSettingsUseCase {
  constructor(private readonly repository: NotificationSettingsRepository) {}

  call(settings: ClientNotificationsModel): Promise<Result<void>> {
    return this.repository.changeNotificationSettings(settings);
  }
}
