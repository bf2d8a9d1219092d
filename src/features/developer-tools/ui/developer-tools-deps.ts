import type { LocalFeatureToggles } from '@/core/feature-flags';
import type { Clipboard } from '@/core/platform/clipboard';
import type { CrashReporter } from '@/core/platform/crash-reporter';
import type { TesterCityModel } from '@/models/wok-constructor-records';
import type { NavigationController } from '@/shell';
import type { DebugProxyController } from '../controllers/debug-proxy-controller';
import type { DebugSettingsController } from '../controllers/debug-settings-controller';
import type { DeviceInfoLoadDeps, DeviceInfoValues } from '../domain/device-info';

/** The app's data the device section reads when it draws (it does not watch it). */
export type AppDeviceData = Omit<DeviceInfoValues, 'fcmToken' | 'apnsToken' | 'branch' | 'commitId'>;

/** The order's live activity as the tester's page sees it. */
interface LiveActivityPort {
  /** The last token registered, undefined when there is none. */
  token(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** Stops the activity; does nothing where the platform has none. */
  stop(): Promise<void>;
}

/** What the developer tools' pages reach of the app, given by start-up. */
export interface DeveloperToolsDeps {
  readonly navigation: NavigationController;
  readonly debugSettings: DebugSettingsController;
  readonly proxy: DebugProxyController;
  /** Where the app cannot choose its proxy, what the page says in place of the switch. */
  readonly proxyNote?: string;
  readonly toggles: LocalFeatureToggles;
  readonly clipboard: Clipboard;
  readonly crashReporter: CrashReporter;
  readonly liveActivity: LiveActivityPort;
  readonly deviceInfo: Omit<DeviceInfoLoadDeps, 'reportError'>;
  appDeviceData(): AppDeviceData;
  switchToTesterCity(city: TesterCityModel): Promise<void>;
  returnHomeAfterProxyChange(): Promise<void>;
  openMapOnboarding(): void;
  reportError(error: unknown): void;
}
