import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './notifications-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the notifications register, each row at its place in the app's registration order. */
export const notificationsModule: FeatureModule = {
  runs: [
    run('notifications', 175, [
      'NotificationsController',
      'GetNotificationsUseCase',
      'NotificationsRepository',
      'NotificationsRemoteDataSource',
    ]),
    run('notifications', 206, [
      { name: 'PushTokenRegistrationController', notAtRoot: true },
      'NotifyRepository',
      'NotifyRemoteDataSource',
      'GetPushTokenParamsUseCase',
      'RegisterPushTokenUseCase',
      'ReportNotificationClickUseCase',
      'LiveActivityController',
      'RegisterLiveActivityTokenUseCase',
    ]),
    run('notifications', 255, ['LiveActivityService']),
  ],
};
