import { AppInfoController } from '@/core/app-info/app-info-controller';
import { LaterServicesKey } from '@/core/di/later-services-key';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { FcmPushService } from '@/core/push/fcm-push-service';
import { HmsPushService } from '@/core/push/hms-push-service';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { AuthPortKey } from '@/shell';
import { LiveActivityController } from '../controllers/live-activity-controller';
import { NotificationsController } from '../controllers/notifications-controller';
import { PushTokenRegistrationController } from '../controllers/push-token-registration-controller';
import { LiveActivityService } from '../data/live-activity-service';
import { ApiNotificationsRemoteDataSource } from '../data/notifications-remote-data-source';
import { NotificationsRepositoryImpl } from '../data/notifications-repository';
import { ApiNotifyRemoteDataSource } from '../data/notify-remote-data-source';
import { NotifyRepositoryImpl } from '../data/notify-repository';
import type { PushTokenSource } from '../data/push-token-source';
import { GetNotificationsUseCase } from '../domain/get-notifications-use-case';
import {
  GetPushTokenParamsUseCase,
  RegisterLiveActivityTokenUseCase,
  RegisterPushTokenUseCase,
  ReportNotificationClickUseCase,
} from '../domain/push-token-use-cases';
import { NotificationsKeys as K } from '../keys';
import { InboxSessionKey } from '../port-keys';
import { settledClientId, signedInClientIdOf } from './signed-in-client';

const report = (error: unknown) => void reportError(error);

/**
 * The signed-in client's id at this moment, from the shell's sign-in port (filled at start): the
 * push services may ask before any later route has come.
 */
const signedInClientId = (locator: ServiceLocator) => () =>
  signedInClientIdOf(locator.get(AuthPortKey).state);

/** What the push-token registration reads of the push services, the device and the store. */
function pushTokenSource({ locator }: RegistrationContext): PushTokenSource {
  const appInfo = () => locator.get(AppInfoController).state;
  return {
    isFcm: () => locator.get(PushPlatformDetector).isFcm,
    fcmToken: () => locator.get(FcmPushService).messaging.getToken(),
    hmsToken: () => locator.get(HmsPushService).token,
    storedToken: () => featureSettingsOf(locator.get(SettingsStore)).getPushToken(),
    storeToken: (token) => featureSettingsOf(locator.get(SettingsStore)).savePushToken(token),
    deviceId: () => appInfo().device?.deviceId,
    deviceName: () => appInfo().device?.model ?? '',
    sessionId: () => appInfo().sessionId,
    signedInClientId: signedInClientId(locator),
  };
}

/** The notifications feature's factories, by their row in the registration table. */
export const notificationsFactories: {
  [N in keyof typeof K]: (ctx: RegistrationContext) => Promise<unknown>;
} = {
  NotificationsController: async (ctx) =>
    new NotificationsController({
      getNotifications: await ctx.locator.getAsync(K.GetNotificationsUseCase),
      signedInClientId: async () => settledClientId(await ctx.locator.getAsync(InboxSessionKey)),
    }),
  GetNotificationsUseCase: async ({ locator }) =>
    new GetNotificationsUseCase(await locator.getAsync(K.NotificationsRepository)),
  NotificationsRepository: async ({ locator }) =>
    new NotificationsRepositoryImpl(await locator.getAsync(K.NotificationsRemoteDataSource)),
  NotificationsRemoteDataSource: async ({ locator }) =>
    new ApiNotificationsRemoteDataSource(locator.get(ApiHttpClient)),
  PushTokenRegistrationController: async ({ locator }) =>
    new PushTokenRegistrationController({
      getParams: await locator.getAsync(K.GetPushTokenParamsUseCase),
      register: await locator.getAsync(K.RegisterPushTokenUseCase),
      reportClick: await locator.getAsync(K.ReportNotificationClickUseCase),
      report,
    }),
  NotifyRepository: async (ctx) => {
    // The push services it reads the platform and the tokens of are later start-up services,
    // set up by start-up after the first screen.
    await (await ctx.locator.getAsync(LaterServicesKey)).pushReady;
    return new NotifyRepositoryImpl(
      await ctx.locator.getAsync(K.NotifyRemoteDataSource),
      pushTokenSource(ctx),
      report,
    );
  },
  NotifyRemoteDataSource: async ({ locator, log }) =>
    new ApiNotifyRemoteDataSource(locator.get(ApiHttpClient), report, { log }),
  GetPushTokenParamsUseCase: async ({ locator }) =>
    new GetPushTokenParamsUseCase(await locator.getAsync(K.NotifyRepository)),
  RegisterPushTokenUseCase: async ({ locator }) =>
    new RegisterPushTokenUseCase(await locator.getAsync(K.NotifyRepository)),
  ReportNotificationClickUseCase: async ({ locator }) =>
    new ReportNotificationClickUseCase(await locator.getAsync(K.NotifyRepository)),
  LiveActivityController: async (ctx) =>
    new LiveActivityController({
      register: await ctx.locator.getAsync(K.RegisterLiveActivityTokenUseCase),
      signedInClientId: signedInClientId(ctx.locator),
      log: ctx.log,
    }),
  RegisterLiveActivityTokenUseCase: async ({ locator }) =>
    new RegisterLiveActivityTokenUseCase(await locator.getAsync(K.NotifyRepository)),
  LiveActivityService: async ({ locator, platform, log }) => {
    const controller = await locator.getAsync(K.LiveActivityController);
    const bridge =
      platform.liveActivity ?? (await import('@/core/platform/live-activity')).createLiveActivityBridge();
    return new LiveActivityService(
      bridge,
      (event) => controller.add(event),
      () => locator.get(SettingsStore).getCityDomainApi(),
      log,
    );
  },
};
