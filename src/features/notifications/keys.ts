import { namedToken } from '@/core/di/named-token';
import type { LiveActivityController } from './controllers/live-activity-controller';
import type { PushTokenRegistrationController } from './controllers/push-token-registration-controller';
import type { LiveActivityService } from './data/live-activity-service';
import type { NotificationsRemoteDataSource } from './data/notifications-remote-data-source';
import type { NotificationsRepository } from './data/notifications-repository';
import type { NotifyRemoteDataSource } from './data/notify-remote-data-source';
import type { NotifyRepository } from './data/notify-repository';
import type { GetNotificationsUseCase } from './domain/get-notifications-use-case';
import type {
  GetPushTokenParamsUseCase,
  RegisterLiveActivityTokenUseCase,
  RegisterPushTokenUseCase,
  ReportNotificationClickUseCase,
} from './domain/push-token-use-cases';
import { NotificationsControllerKey } from './notifications-start-keys';

/**
 * The locator keys of this feature. Its types are built in a chunk of their own on first use
 * (`getAsync`), so the keys are tokens: naming them costs the first screen nothing.
 */
export const NotificationsKeys = {
  NotificationsController: NotificationsControllerKey,
  GetNotificationsUseCase: namedToken<GetNotificationsUseCase>('GetNotificationsUseCase'),
  NotificationsRepository: namedToken<NotificationsRepository>('NotificationsRepository'),
  NotificationsRemoteDataSource: namedToken<NotificationsRemoteDataSource>('NotificationsRemoteDataSource'),
  PushTokenRegistrationController: namedToken<PushTokenRegistrationController>(
    'PushTokenRegistrationController',
  ),
  NotifyRepository: namedToken<NotifyRepository>('NotifyRepository'),
  NotifyRemoteDataSource: namedToken<NotifyRemoteDataSource>('NotifyRemoteDataSource'),
  GetPushTokenParamsUseCase: namedToken<GetPushTokenParamsUseCase>('GetPushTokenParamsUseCase'),
  RegisterPushTokenUseCase: namedToken<RegisterPushTokenUseCase>('RegisterPushTokenUseCase'),
  ReportNotificationClickUseCase: namedToken<ReportNotificationClickUseCase>(
    'ReportNotificationClickUseCase',
  ),
  LiveActivityController: namedToken<LiveActivityController>('LiveActivityController'),
  RegisterLiveActivityTokenUseCase: namedToken<RegisterLiveActivityTokenUseCase>(
    'RegisterLiveActivityTokenUseCase',
  ),
  LiveActivityService: namedToken<LiveActivityService>('LiveActivityService'),
} as const;
