import { AppInfoController } from '@/core/app-info/app-info-controller';
import { AppRefreshKey } from '@/core/di/app-refresh-key';
import { LaterServicesKey } from '@/core/di/later-services-key';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService, flagsReady } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import type { NotificationPermissionController } from '@/core/permissions/notification-permission-controller';
import { NotificationPermissionControllerKey } from '@/core/permissions/notification-permission-key';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { ClipboardKey } from '@/core/platform/clipboard';
import { SettingsStore } from '@/core/settings';
import { CityController, loadCityDetailEvent, switchToTesterCity } from '@/features/addresses';
import { NotificationsKeys } from '@/features/notifications/keys';
import { stopAppLiveActivity } from '@/features/notifications/module';
import { buildRoute, NavigationController } from '@/shell';
import { DebugSettingsController } from '../controllers/debug-settings-controller';
import { DebugProxyControllerKey } from '../developer-tools-keys';
import { buildInfo } from '../domain/build-info';
import { proxyNoteOf } from '../domain/proxy-note';
import { returnHomeAfterProxyChange } from '../domain/return-home';
import type { AppDeviceData, DeveloperToolsDeps } from '../ui/developer-tools-deps';

/** The push service's messaging, once start-up has set push up. */
async function fcmMessaging(services: ServiceLocator) {
  return (await services.getAsync(LaterServicesKey)).startServices.fcm().messaging;
}

function appDeviceDataOf(
  services: ServiceLocator,
  permission: NotificationPermissionController,
): AppDeviceData {
  const app = services.get(AppInfoController).state;
  const device = app.device;
  return {
    appName: app.appName,
    buildNumber: app.buildNumber,
    brand: device?.brand,
    model: device?.model,
    osVersion: device?.osVersion,
    incremental: device?.incremental,
    packageName: app.packageName,
    sessionId: app.sessionId,
    deviceId: device?.deviceId,
    version: app.version,
    city: services.get(CityController).state.cityDetail?.padeg.imen,
    lastDeepLink: app.initialLink,
    notificationsGranted: permission.state.granted === true,
  };
}

/**
 * What the tester's pages reach of the app. The proxy's, the live-activity and the notification
 * permission's holders come in chunks of their own; all are built before the page draws, since it
 * reads them at once.
 */
export async function developerToolsDepsOf(services: ServiceLocator): Promise<DeveloperToolsDeps> {
  await flagsReady(services);
  const [proxy, liveActivity, permission] = await Promise.all([
    services.getAsync(DebugProxyControllerKey),
    services.getAsync(NotificationsKeys.LiveActivityController),
    services.getAsync(NotificationPermissionControllerKey),
  ]);
  const navigation = services.get(NavigationController);
  const settings = services.get(SettingsStore);
  const city = services.get(CityController);
  const refreshAllStateHolders = () => services.get(AppRefreshKey).refreshAllStateHolders();
  const loadCityDetail = () => city.add(loadCityDetailEvent(false));
  return {
    navigation,
    debugSettings: services.get(DebugSettingsController),
    proxy,
    proxyNote: proxyNoteOf(
      services.get(ApiHttpClient).transports.proxyApplies === true,
      services.get(AppPlatformKey).native,
    ),
    toggles: services.get(FeatureFlagsService).toggles,
    clipboard: services.get(ClipboardKey),
    crashReporter: services.get(AppPlatformKey).crashReporter,
    liveActivity: {
      token: () => liveActivity.state.token,
      subscribe: (listener) => liveActivity.subscribe(() => listener()),
      stop: () => stopAppLiveActivity(services),
    },
    deviceInfo: {
      build: buildInfo(),
      fcmToken: async () => (await fcmMessaging(services)).getToken(),
      apnsToken: async () => (await fcmMessaging(services)).getApnsToken(),
      checkNotificationPermission: () => permission.checkNotificationPermission(),
    },
    appDeviceData: () => appDeviceDataOf(services, permission),
    switchToTesterCity: async (tester) => {
      await switchToTesterCity(tester, {
        navigation,
        setCityDomainApi: (domain) => settings.setCityDomainApi(domain),
        setCityDomain: (domain) => settings.setCityDomain(domain),
        refreshAllStateHolders,
        loadCityDetail,
      });
    },
    returnHomeAfterProxyChange: () =>
      returnHomeAfterProxyChange({ refreshAllStateHolders, loadCityDetail, navigation }),
    openMapOnboarding: () => navigation.pushPage(buildRoute('/map_onboarding')),
    reportError: (error) => void reportError(error),
  };
}
