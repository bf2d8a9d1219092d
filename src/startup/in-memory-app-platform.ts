import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { InMemoryAppLinks } from '@/core/platform/app-links';
import type { AppPlatform, LaterPorts } from '@/core/platform/app-platform-key';
import { InMemoryPlatformAppearance } from '@/core/platform/appearance';
import { InMemoryBackButton } from '@/core/platform/back-button';
import { InMemoryClientHints } from '@/core/platform/client-hints';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { InMemoryConnectivity } from '@/core/platform/connectivity';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDeviceInfoSource } from '@/core/platform/device-info';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { FirstRenderSignal } from '@/core/platform/first-render';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import { InMemoryImagePicker } from '@/core/platform/in-memory-image-picker';
import { InMemoryRemoteConfig } from '@/core/platform/in-memory-remote-config';
import { InMemoryLiveActivityBridge } from '@/core/platform/live-activity';
import { InMemoryLocalNotifications } from '@/core/platform/local-notifications';
import { InMemoryLocationBridge } from '@/core/platform/location-bridge';
import { InMemoryMapBridge } from '@/core/platform/map-bridge';
import { InMemoryOrientation } from '@/core/platform/orientation';
import { InMemoryPackageInfoSource } from '@/core/platform/package-info';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { InMemoryPlayServicesCheck } from '@/core/platform/play-services';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { InMemoryFcmMessaging } from '@/core/platform/push-messaging';
import type { RemoteConfig } from '@/core/platform/remote-config';
import { InMemoryStoreUpdateClient } from '@/core/platform/store-update';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { NoTrackingAuthorization } from '@/core/platform/tracking-authorization';
import { InMemoryUrlLauncher } from '@/core/platform/url-launcher';
import { InMemoryWebViewHost } from '@/core/platform/web-view-host';

/** The in-memory platform keeps its loaded ports at hand, so tests reach and replace them directly. */
export type InMemoryAppPlatform = AppPlatform & LaterPorts & { readonly remoteConfig: RemoteConfig };

/** Everything in memory: tests and tools. */
export function createInMemoryAppPlatform(overrides: Partial<InMemoryAppPlatform> = {}): InMemoryAppPlatform {
  const analytics = new InMemoryAnalytics();
  const preferences = new InMemoryPreferences();
  const webViewHost = new InMemoryWebViewHost();
  const imagePicker = new InMemoryImagePicker();
  const platform: InMemoryAppPlatform = {
    native: false,
    firstRender: new FirstRenderSignal(),
    links: new InMemoryAppLinks(),
    appearance: new InMemoryPlatformAppearance(),
    backButton: new InMemoryBackButton(),
    clientHints: new InMemoryClientHints(),
    connectivity: new InMemoryConnectivity(),
    crashReporter: new InMemoryCrashReporter(),
    device: new InMemoryDeviceInfoSource(),
    documents: new InMemoryDocumentsDirectory(),
    errorEvents: new InMemoryErrorEvents(),
    fcm: new InMemoryFcmMessaging(),
    hms: new InMemoryHmsPush(),
    liveActivity: new InMemoryLiveActivityBridge(),
    localNotifications: new InMemoryLocalNotifications(),
    orientation: new InMemoryOrientation(),
    packageInfo: new InMemoryPackageInfoSource(),
    performance: new InMemoryPerformanceTraces(),
    playServices: new InMemoryPlayServicesCheck('success'),
    loadPreferences: async () => preferences,
    remoteConfig: new InMemoryRemoteConfig(),
    loadRemoteConfig: async () => platform.remoteConfig,
    storeUpdate: new InMemoryStoreUpdateClient(),
    supportChat: new InMemorySupportChatBridge(),
    urlLauncher: new InMemoryUrlLauncher(),
    loadWebViewHost: async () => webViewHost,
    loadImagePicker: async () => imagePicker,
    firebaseAnalytics: analytics,
    appMetrica: analytics,
    clipboard: new InMemoryClipboard(),
    location: new InMemoryLocationBridge(),
    map: new InMemoryMapBridge(),
    trackingAuthorization: new NoTrackingAuthorization(),
    appLifecycle: new InMemoryAppLifecycle(),
    loadLaterPorts: async () => ({
      fcm: platform.fcm,
      hms: platform.hms,
      storeUpdate: platform.storeUpdate,
    }),
    ...overrides,
  };
  return platform;
}
