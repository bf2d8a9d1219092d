import type { Result } from '@/core/failures';
import type { LiveActivityTokenNotifyParams, PushTokenParams } from '@/models/device-records';
import type { NotificationClickParams } from '@/models/notification-records';
import type { NotifyRepository, PushTokenStatus } from '../data/notify-repository';

export class GetPushTokenParamsUseCase {
  constructor(private readonly repository: NotifyRepository) {}
  call(status: PushTokenStatus, clientId?: string): Promise<Result<PushTokenParams | undefined>> {
    return this.repository.getPushTokenParams(status, clientId);
  }
}

export class RegisterPushTokenUseCase {
  constructor(private readonly repository: NotifyRepository) {}
  call(params: PushTokenParams): Promise<Result<void>> {
    return this.repository.registerPushToken(params);
  }
}

export class ReportNotificationClickUseCase {
  constructor(private readonly repository: NotifyRepository) {}
  call(params: NotificationClickParams): Promise<Result<void>> {
    return this.repository.reportNotificationClick(params);
  }
}

export class RegisterLiveActivityTokenUseCase {
  constructor(private readonly repository: NotifyRepository) {}
  call(params: LiveActivityTokenNotifyParams): Promise<Result<void>> {
    return this.repository.registerLiveActivityToken(params);
  }
}
