import { Capacitor } from '@capacitor/core';
import { Token } from '@/core/di/service-locator';
import { errorReportOptions } from '@/core/error_reports/error-report-options';
import { reportError } from '@/core/error_reports/report-error';
import type { AppMetricaSink, FirebaseAnalyticsSink } from '@/core/platform/analytics-sinks';
import { type AppLifecycle, CapacitorAppLifecycle } from '@/core/platform/app-lifecycle';
import { type AppLinks, WebAppLinks } from '@/core/platform/app-links';
import { type PlatformAppearance, WebPlatformAppearance } from '@/core/platform/appearance';
import { type BackButton, CapacitorBackButton } from '@/core/platform/back-button';
import {
  BrowserConnectivity,
  BrowserDeviceInfoSource,
  BrowserOrientation,
  browserStorageBackend,
} from '@/core/platform/browser-ports';
import { type ClientHints, createClientHints } from '@/core/platform/client-hints';
import { type Clipboard, WebClipboard } from '@/core/platform/clipboard';
import { type Connectivity, WebConnectivity } from '@/core/platform/connectivity';
import { type CrashReporter, ErrorEventsCrashReporter } from '@/core/platform/crash-reporter';
import { type DeviceInfoSource, WebDeviceInfoSource } from '@/core/platform/device-info';
import type { DocumentsDirectory } from '@/core/platform/documents-directory';
import { type ErrorEvents, LazyErrorEvents } from '@/core/platform/error-events';
import { FirstRenderSignal } from '@/core/platform/first-render';
import type { HmsPush } from '@/core/platform/hms-push';
import type { ImagePicker } from '@/core/platform/image-picker';
import { lazyPort, loadedOnUse, onceRetryable } from '@/core/platform/lazy-port';
import type { LiveActivityBridge } from '@/core/platform/live-activity';
import type { LocalNotifications } from '@/core/platform/local-notifications';
import { createLocationBridge, type LocationBridge } from '@/core/platform/location-bridge';
import { createMapBridge, type MapBridge } from '@/core/platform/map-bridge';
import { type Orientation, WebOrientation } from '@/core/platform/orientation';
import { type PackageInfoSource, WebPackageInfoSource } from '@/core/platform/package-info';
import type { PaySelectionBridge } from '@/core/platform/pay-selection-bridge';
import { type PerformanceTraces, WebPerformanceTraces } from '@/core/platform/performance-traces';
import { type PlayServicesCheck, WebPlayServicesCheck } from '@/core/platform/play-services';
import { type Preferences, WebPreferences } from '@/core/platform/preferences';
import type { FcmMessaging } from '@/core/platform/push-messaging';
import type { RemoteConfig } from '@/core/platform/remote-config';
import type { SberWebViewFactory } from '@/core/platform/sber-web-view';
import type { SbpBridge } from '@/core/platform/sbp-bridge';
import type { StoreUpdateClient } from '@/core/platform/store-update';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import { NoTrackingAuthorization, type TrackingAuthorization } from '@/core/platform/tracking-authorization';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import type { WebViewHostLoader } from '@/core/platform/web-view-host';
import type { SingleStoryShow } from '@/features/payments/index';

/** Every port to the phone and the vendor SDKs, chosen once at start. */
export interface AppPlatform {
  readonly native: boolean;
  /** Start-up marks it once the first screen is drawn; what that screen does not use waits for it. */
  readonly firstRender: FirstRenderSignal;
  readonly links: AppLinks;
  readonly appearance: PlatformAppearance;
  readonly backButton: BackButton;
  readonly clientHints: ClientHints;
  readonly connectivity: Connectivity;
  readonly crashReporter: CrashReporter;
  readonly device: DeviceInfoSource;
  readonly documents: DocumentsDirectory;
  readonly errorEvents: ErrorEvents;
  /** The push services and the store's update client: only the later start-up services use them. */
  readonly loadLaterPorts: () => Promise<LaterPorts>;
  /**
   * Given by tests; the app builds the phone's bridge when it registers the live-activity service,
   * which the browser build never does.
   */
  readonly liveActivity?: LiveActivityBridge;
  /** Given by tests; the app builds the platform's own when the push display first needs it. */
  readonly localNotifications?: LocalNotifications;
  readonly orientation: Orientation;
  readonly packageInfo: PackageInfoSource;
  readonly performance: PerformanceTraces;
  readonly playServices: PlayServicesCheck;
  /** Loaded once; a failed load is forgotten so the next request loads again. */
  loadPreferences(): Promise<Preferences>;
  /** The remote-configuration service, loaded with the flags service. */
  loadRemoteConfig(): Promise<RemoteConfig>;
  /**
   * True where the remote values arrive only after the first screen (the browser build): start-up
   * then does not wait for them. Known before the service loads.
   */
  readonly remoteConfigFetchesLater?: boolean;
  readonly supportChat: SupportChatBridge;
  readonly urlLauncher: UrlLauncher;
  /** The embedded web view of the in-app web pages, loaded on first use. */
  readonly loadWebViewHost: WebViewHostLoader;
  /** The gallery and camera with the files they picked: loaded once, with the first review screen. */
  loadImagePicker(): Promise<ImagePicker>;
  readonly firebaseAnalytics: FirebaseAnalyticsSink;
  readonly appMetrica: AppMetricaSink;
  readonly clipboard: Clipboard;
  /** The bridge `location`; its browser side loads on the first call. */
  readonly location: LocationBridge;
  /** The bridge `map_channel`; its browser side (Leaflet) loads with the map. */
  readonly map: MapBridge;
  readonly trackingAuthorization: TrackingAuthorization;
  /** The app going to the background and back; pages with timers follow it. */
  readonly appLifecycle: AppLifecycle;
  /** Given by tests; the app builds the card SDK's bridge of its platform when a card is first paid. */
  readonly paySelection?: PaySelectionBridge;
  /** Given by tests; the app builds the Sber form's view of its platform when the form first shows. */
  readonly sberWebView?: SberWebViewFactory;
  /** Given by tests; the app builds the bank-app bridge of its platform with the first SBP payment. */
  readonly sbp?: SbpBridge;
  /** Given by tests; the stories holder's show-single-story, until the stories feature provides it. */
  readonly singleStories?: SingleStoryShow;
}

/** The ports that only the start-up services loaded after the first screen use. */
export interface LaterPorts {
  readonly fcm: FcmMessaging;
  readonly hms: HmsPush;
  readonly storeUpdate: StoreUpdateClient;
}

/** How long after the first screen the start-up services it does not use wait to load. */
export const LATER_SERVICES_DELAY_MS = 2500;

/** Registered before the table, so views and wiring reach the ports the app started with. */
export const AppPlatformKey = new Token<AppPlatform>('AppPlatform');

/**
 * The browser and phone build. Where a vendor SDK has no form here (AppMetrica, the second push
 * service; in a browser the chat, and Firebase Analytics without a measurement id) the in-memory
 * port stands in; remote configuration loads after the first render; the Play-services check says
 * plainly that it cannot tell, and crash records go to the error-event service. The ports the first
 * screen never calls load with their first call.
 */
export async function createWebAppPlatform(): Promise<AppPlatform> {
  const native = Capacitor.isNativePlatform();
  const errorEvents = new LazyErrorEvents();
  // Long enough for the first screen's own requests.
  const firstRender = new FirstRenderSignal(LATER_SERVICES_DELAY_MS);
  const onUse = loadedOnUse(
    async () => (await import('./web-ports-on-use')).createWebPortsOnUse(native, firstRender.settled),
    (error) => void reportError(error),
  );
  return {
    native,
    firstRender,
    links: new WebAppLinks(),
    appearance: new WebPlatformAppearance(),
    backButton: new CapacitorBackButton(),
    // A phone build without the hints plugin says so once and goes on with the device's own description.
    clientHints: createClientHints(undefined, (error) => void reportError(error)),
    connectivity: native ? new WebConnectivity() : new BrowserConnectivity(),
    crashReporter: new ErrorEventsCrashReporter(errorEvents, () => errorReportOptions()),
    device: native ? new WebDeviceInfoSource() : new BrowserDeviceInfoSource(),
    documents: lazyPort(onUse, (ports) => ports.documents, { readText: true, writeText: true }),
    errorEvents,
    loadLaterPorts: onceRetryable(async () => (await import('./web-later-ports')).createWebLaterPorts()),
    orientation: native ? new WebOrientation() : new BrowserOrientation(),
    packageInfo: new WebPackageInfoSource(),
    performance: new WebPerformanceTraces(),
    playServices: new WebPlayServicesCheck(),
    loadPreferences: onceRetryable(() => WebPreferences.load(native ? undefined : browserStorageBackend)),
    loadRemoteConfig: async () => (await onUse()).remoteConfig,
    remoteConfigFetchesLater: true,
    supportChat: lazyPort(onUse, (ports) => ports.supportChat, {
      setup: true,
      auth: true,
      sendToken: true,
      logOut: true,
      setUserProperty: true,
      openChat: true,
      trackEvent: true,
      sendFirebasePushNotification: true,
    }),
    urlLauncher: lazyPort(onUse, (ports) => ports.urlLauncher, { open: true }),
    // Phones are to use an in-app browser plugin that can send start headers; until then the frame serves both.
    loadWebViewHost: onceRetryable(
      async () => new (await import('@/core/platform/iframe-web-view-host')).IframeWebViewHost(),
    ),
    loadImagePicker: onceRetryable(async () =>
      (await import('@/core/platform/web-image-picker')).createPlatformImagePicker(native),
    ),
    firebaseAnalytics: lazyPort(onUse, (ports) => ports.firebaseAnalytics, {
      logEvent: true,
      setUserId: true,
    }),
    appMetrica: lazyPort(onUse, (ports) => ports.appMetrica, {
      activate: true,
      reportEvent: true,
      reportAppOpen: true,
      sendEventsBuffer: true,
      reportECommerce: true,
      reportRevenue: true,
      setUserProfileId: true,
    }),
    clipboard: new WebClipboard(),
    location: createLocationBridge(),
    map: createMapBridge(),
    trackingAuthorization: new NoTrackingAuthorization(),
    appLifecycle: new CapacitorAppLifecycle(),
  };
}
