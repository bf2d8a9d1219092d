import type { AppInfoController, DeviceDescription } from '@/core/app-info/app-info-controller';
import type { ConnectionKind, ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { LaterStartServices } from '@/core/di/later-services-key';
import { AppInfoErrorLog } from '@/core/error-reports/error-log-records';
import type { ReportError } from '@/core/error-reports/report-error';
import { PlatformError } from '@/core/platform/play-services';

const IMAGE_CACHE_LIMIT_BYTES = 52_428_800;
const FLAGS_REFRESH_SECONDS = 900;

/** What the platform itself gives start-up. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface StartPlatform {
  /** The toolkit binding and the core of the platform services. */
  initCore(): Promise<void>;
  setPortraitUpOnly(): Promise<void>;
  /** Routes uncaught errors of the screen tree and of the event loop to the crash reporter, not fatal. */
  installErrorHooks(): void;
  limitImageCache(bytes: number): void;
  packageInfo(): Promise<PackageInfo>;
  /** What the build itself knows, used when the platform's package information fails. */
  builtPackageInfo?(): PackageInfo;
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
  /** Loads the services of `LaterStartServices`; start-up asks for them after the first render. */
  later(): Promise<LaterStartServices>;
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
  report: ReportError;
  log: (line: string) => void;
  /** The periodic timer; tests pass a fake. */
  every?: (seconds: number, tick: () => void) => void;
  /** Resolves once the first screen is drawn; without it the later steps follow at once. */
  afterFirstRender?: () => Promise<void>;
  /**
   * True when the app was opened for a link (a phone app, a page at a path of its own): the
   * later services then run in their place before the start route, so the link is routed first.
   */
  laterServicesFirst?: boolean;
}

/**
 * A platform step that failed at start: reported, and start-up went on with the step's default.
 * Only the preferences and the settings store stop start-up, since the app cannot run without them.
 */
export class StartStepError {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'StartStepError';
  constructor(
    readonly step: string,
    readonly error: unknown,
  ) {}
  toString(): string {
    return `StartStepError(${this.step}: ${String(this.error)})`;
  }
}

/** Runs one step; a failure is reported and the fallback stands in for its result. */
export async function survive<T>(
  env: Pick<StartEnvironment, 'report'>,
  step: string,
  run: () => Promise<T> | T,
  fallback: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    env.report(new StartStepError(step, error));
    return fallback;
  }
}

/** The start sequence: each step is awaited before the next unless it says otherwise. */
export async function startApp(env: StartEnvironment): Promise<void> {
  const { platform } = env;
  await survive(env, 'platform core', () => platform.initCore(), undefined);
  await survive(env, 'orientation lock', () => platform.setPortraitUpOnly(), undefined);
  platform.installErrorHooks();
  platform.limitImageCache(IMAGE_CACHE_LIMIT_BYTES);
  const services = await env.registerDependencies();
  await survive(env, 'remote configuration', () => services.setUpFeatureFlags(), undefined);
  if (env.laterServicesFirst) await runLaterServices(services, env);
  await loadAppInfo(platform, services, env);
  await survive(
    env,
    'connectivity',
    () => startConnectivityWatch(platform, services.connectivity),
    undefined,
  );
  void services.startAnalytics().catch((error) => env.report(error));
  chooseStartRoute(services);
  services.installObserver();
  void services.initErrorReporting(env.runAppRoot).catch((error) => env.report(error));
  if (!env.laterServicesFirst) {
    await env.afterFirstRender?.();
    await runLaterServices(services, env);
  }
}

/**
 * Push, deep links and the support chat, each surviving its own failure. Their steps load with
 * the services they run, after the first screen (or first of all when opened for a link).
 */
async function runLaterServices(services: StartServices, env: StartEnvironment): Promise<void> {
  const loaded = await survive(
    env,
    'start-up services',
    () => Promise.all([services.later(), import('./later-start-steps')]),
    undefined,
  );
  if (!loaded) return;
  const [later, { runLaterSteps }] = loaded;
  await runLaterSteps(later, env);
}

async function loadAppInfo(
  platform: StartPlatform,
  services: StartServices,
  env: StartEnvironment,
): Promise<void> {
  const built: PackageInfo = platform.builtPackageInfo?.() ?? {
    appName: '',
    packageName: '',
    version: '',
    buildNumber: '',
  };
  const info = await survive(env, 'package info', () => platform.packageInfo(), built);
  services.appInfo.update({ ...info, isFirstOpen: services.isFirstOpen() });
  try {
    const device = await readDeviceModel(platform);
    services.appInfo.update({ device });
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    env.report(new AppInfoErrorLog({ exception: error, stacktrace: error.stack }));
  }
  await survive(env, 'version gate', () => services.runVersionGate(), undefined);
  const every = env.every ?? ((seconds, tick) => setInterval(tick, seconds * 1000));
  every(FLAGS_REFRESH_SECONDS, () => {
    void services.refreshFlags().catch((error) => env.report(error));
  });
}

async function readDeviceModel(platform: StartPlatform): Promise<DeviceDescription> {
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

async function startConnectivityWatch(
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

function chooseStartRoute(services: StartServices): void {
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
