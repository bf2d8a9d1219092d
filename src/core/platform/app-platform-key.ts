import { Token } from '@/core/di/service-locator';
import type { AppMetricaSink, FirebaseAnalyticsSink } from '@/core/platform/analytics-sinks';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { AppLinks } from '@/core/platform/app-links';
import type { PlatformAppearance } from '@/core/platform/appearance';
import type { BackButton } from '@/core/platform/back-button';
import type { ClientHints } from '@/core/platform/client-hints';
import type { Clipboard } from '@/core/platform/clipboard';
import type { Connectivity } from '@/core/platform/connectivity';
import type { CrashReporter } from '@/core/platform/crash-reporter';
import type { DeviceInfoSource } from '@/core/platform/device-info';
import type { DocumentsDirectory } from '@/core/platform/documents-directory';
import type { ErrorEvents } from '@/core/platform/error-events';
import type { FirstRenderSignal } from '@/core/platform/first-render';
import type { HmsPush } from '@/core/platform/hms-push';
import type { ImagePicker } from '@/core/platform/image-picker';
import type { LiveActivityBridge } from '@/core/platform/live-activity';
import type { LocalNotifications } from '@/core/platform/local-notifications';
import type { LocationBridge } from '@/core/platform/location-bridge';
import type { MapBridge } from '@/core/platform/map-bridge';
import type { Orientation } from '@/core/platform/orientation';
import type { PackageInfoSource } from '@/core/platform/package-info';
import type { PaySelectionBridge } from '@/core/platform/pay-selection-bridge';
import type { PerformanceTraces } from '@/core/platform/performance-traces';
import type { PlayServicesCheck } from '@/core/platform/play-services';
import type { Preferences } from '@/core/platform/preferences';
import type { FcmMessaging } from '@/core/platform/push-messaging';
import type { RemoteConfig } from '@/core/platform/remote-config';
import type { SberWebViewFactory } from '@/core/platform/sber-web-view';
import type { SbpBridge } from '@/core/platform/sbp-bridge';
import type { StoreUpdateClient } from '@/core/platform/store-update';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import type { TrackingAuthorization } from '@/core/platform/tracking-authorization';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import type { WebViewHostLoader } from '@/core/platform/web-view-host';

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
  readonly singleStories?: { showSingleStory(storyId: string): void };
}

/** The ports that only the start-up services loaded after the first screen use. */
export interface LaterPorts {
  readonly fcm: FcmMessaging;
  readonly hms: HmsPush;
  readonly storeUpdate: StoreUpdateClient;
}

/** Registered before the table, so views and wiring reach the ports the app started with. */
export const AppPlatformKey = new Token<AppPlatform>('AppPlatform');
