import type { AppInfoController, DeviceDescription } from '@/core/app_info/app-info-controller';
import type { ConnectionKind, ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { AppInfoErrorLog } from '@/core/error_reports/error-log-records';
import { PlatformError } from '@/core/platform/play-services';
import type { RemoteMessage } from '@/core/platform/push-messaging';
import type { ErrorReporter } from '@/core/utils/services/error-reporter';
import type { FcmPushService } from '@/core/utils/services/fcm-push-service';
import type { HmsPushService } from '@/core/utils/services/hms-push-service';
import type { PushPlatformDetector } from '@/core/utils/services/push-platform-detector';
import type { SupportChatService } from '@/core/utils/services/support-chat-service';

export const IMAGE_CACHE_LIMIT_BYTES = 52_428_800;
export const FLAGS_REFRESH_SECONDS = 900;

/** What the platform itself gives start-up. */
export interface StartPlatform {
  /** The toolkit binding and the core of the platform services. */
  initCore(): Promise<void>;
  setPortraitUpOnly(): Promise<void>;
  /** Routes uncaught errors of the screen tree and of the event loop to the crash reporter, not fatal. */
  installErrorHooks(): void;
  limitImageCache(bytes: number): void;
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): () => void;
  packageInfo(): Promise<{ appName: string; packageName: string; version: string; buildNumber: string }>;
  deviceId(): Promise<string | undefined>;
  deviceInfo(): Promise<{
    brand: string;
    model: string;
    incremental: string;
    release: string;
    sdkInt: number;
    isPhysicalDevice: boolean;
  }>;
  connectivity(): Promise<readonly ConnectionKind[]>;
  onConnectivityChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** What start-up takes from the registered services once `registerDependencies` has run. */
export interface StartServices {
  setUpFeatureFlags(): Promise<void>;
  refreshFlags(): Promise<void>;
  pushPlatform: PushPlatformDetector;
  fcm: () => FcmPushService;
  hms: () => HmsPushService;
  handleNotificationTap(data: RemoteMessage['data']): Promise<void>;
  handleIncomingLink(link: string): Promise<void>;
  reportAppOpenWithLink(link: string): Promise<void>;
  supportChat: SupportChatService;
  appInfo: AppInfoController;
  isFirstOpen(): boolean;
  /** Compares the app version with the remote minimum and decides `updateRequired`. */
  runVersionGate(): Promise<void>;
  connectivity: ConnectivityController;
  startAnalytics(): Promise<void>;
  updateRequired(): boolean;
  hasStoredCity(): boolean;
  showUpdateRoute(): void;
  resetToCitySelect(): void;
  loadCityAndResetToHome(): void;
  installObserver(): void;
  initErrorReporting(runAppRoot: () => void): Promise<void>;
}

export interface StartEnvironment {
  platform: StartPlatform;
  registerDependencies(): Promise<StartServices>;
  runAppRoot(): void;
  report: ErrorReporter;
  log: (line: string) => void;
  /** The periodic timer; tests pass a fake. */
  every?: (seconds: number, tick: () => void) => void;
}

/** The start sequence: each step is awaited before the next unless it says otherwise. */
export async function startApp(env: StartEnvironment): Promise<void> {
  const { platform } = env;
  await platform.initCore();
  await platform.setPortraitUpOnly();
  platform.installErrorHooks();
  platform.limitImageCache(IMAGE_CACHE_LIMIT_BYTES);
  const services = await env.registerDependencies();
  await services.setUpFeatureFlags();
  await setUpPushPlatform(services, env.log);
  await startDeepLinks(platform, services);
  await services.supportChat.syncSupportChat();
  await loadAppInfo(platform, services, env);
  await startConnectivityWatch(platform, services.connectivity);
  void services.startAnalytics().catch((error) => env.report(error));
  chooseStartRoute(services);
  services.installObserver();
  void services.initErrorReporting(env.runAppRoot).catch((error) => env.report(error));
}

export async function setUpPushPlatform(services: StartServices, log: (line: string) => void): Promise<void> {
  await services.pushPlatform.detectPushPlatform();
  if (services.pushPlatform.isFcm) {
    log('Система опознана как FCM');
    const fcm = services.fcm();
    await fcm.setUpFcmPush();
    const initial = await fcm.getInitialMessage();
    if (initial) void services.handleNotificationTap(initial.data).catch(() => undefined);
  } else {
    log('Система опознана как HMS');
    await services.hms().setUpHmsPush();
  }
}

export async function startDeepLinks(platform: StartPlatform, services: StartServices): Promise<void> {
  const onIncomingLink = async (link: string) => {
    services.appInfo.setInitialLink(link);
    await services.handleIncomingLink(link);
    void services.reportAppOpenWithLink(link).catch(() => undefined);
  };
  const initial = await platform.getInitialLink();
  if (initial) await onIncomingLink(initial);
  platform.onLink((link) => {
    void onIncomingLink(link);
  });
}

export async function loadAppInfo(
  platform: StartPlatform,
  services: StartServices,
  env: StartEnvironment,
): Promise<void> {
  const info = await platform.packageInfo();
  services.appInfo.update({ ...info, isFirstOpen: services.isFirstOpen() });
  try {
    const device = await readDeviceModel(platform);
    services.appInfo.update({ device });
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    env.report(new AppInfoErrorLog({ exception: error, stacktrace: error.stack }));
  }
  await services.runVersionGate();
  const every = env.every ?? ((seconds, tick) => setInterval(tick, seconds * 1000));
  every(FLAGS_REFRESH_SECONDS, () => {
    void services.refreshFlags().catch((error) => env.report(error));
  });
}

export async function readDeviceModel(platform: StartPlatform): Promise<DeviceDescription> {
  const deviceId = await platform.deviceId();
  const info = await platform.deviceInfo();
  return {
    brand: info.brand,
    model: info.model,
    incremental: info.incremental,
    osVersion: `Android: ${info.release}\nAndroid sdkInt: ${info.sdkInt}`,
    isPhysicalDevice: info.isPhysicalDevice,
    deviceId,
    device: 'android',
  };
}

export async function startConnectivityWatch(
  platform: StartPlatform,
  connectivity: ConnectivityController,
): Promise<void> {
  connectivity.setConnectivity(await platform.connectivity());
  let previous = connectivity.state;
  platform.onConnectivityChange((kinds) => {
    if (kinds.length === previous.length && kinds.every((k, i) => k === previous[i])) return;
    previous = kinds;
    connectivity.setConnectivity(kinds);
  });
}

export function chooseStartRoute(services: StartServices): void {
  if (services.updateRequired()) {
    services.showUpdateRoute();
  } else if (!services.hasStoredCity()) {
    services.resetToCitySelect();
  } else {
    services.loadCityAndResetToHome();
  }
}

/** The guard around start-up: what escapes is recorded with the crash reporter only. */
export async function main(
  env: StartEnvironment,
  reportCrashOnly: (error: unknown, stack?: string) => void,
): Promise<void> {
  try {
    await startApp(env);
  } catch (error) {
    reportCrashOnly(error, error instanceof Error ? error.stack : undefined);
  }
}
