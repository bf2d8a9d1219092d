import { Token } from '@/core/di/service-locator';
import type { LiveActivityController } from './controllers/live-activity-controller';
import type { NotificationsController } from './controllers/notifications-controller';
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

/**
 * The locator keys of this feature. Its types are built in a chunk of their own on first use
 * (`getAsync`), so the keys are tokens: naming them costs the first screen nothing.
 */
export const NotificationsKeys = {
  NotificationsController: new Token<NotificationsController>('NotificationsController'),
  GetNotificationsUseCase: new Token<GetNotificationsUseCase>('GetNotificationsUseCase'),
  NotificationsRepository: new Token<NotificationsRepository>('NotificationsRepository'),
  NotificationsRemoteDataSource: new Token<NotificationsRemoteDataSource>('NotificationsRemoteDataSource'),
  PushTokenRegistrationController: new Token<PushTokenRegistrationController>(
    'PushTokenRegistrationController',
  ),
  NotifyRepository: new Token<NotifyRepository>('NotifyRepository'),
  NotifyRemoteDataSource: new Token<NotifyRemoteDataSource>('NotifyRemoteDataSource'),
  GetPushTokenParamsUseCase: new Token<GetPushTokenParamsUseCase>('GetPushTokenParamsUseCase'),
  RegisterPushTokenUseCase: new Token<RegisterPushTokenUseCase>('RegisterPushTokenUseCase'),
  ReportNotificationClickUseCase: new Token<ReportNotificationClickUseCase>('ReportNotificationClickUseCase'),
  LiveActivityController: new Token<LiveActivityController>('LiveActivityController'),
  RegisterLiveActivityTokenUseCase: new Token<RegisterLiveActivityTokenUseCase>(
    'RegisterLiveActivityTokenUseCase',
  ),
  LiveActivityService: new Token<LiveActivityService>('LiveActivityService'),
} as const;
