import { Capacitor } from '@capacitor/core';
import { errorReportOptions } from '@/core/error-reports/error-report-options';
import { reportError } from '@/core/error-reports/report-error';
import { CapacitorAppLifecycle } from '@/core/platform/app-lifecycle';
import { WebAppLinks } from '@/core/platform/app-links';
import type { AppPlatform } from '@/core/platform/app-platform-key';
import { WebPlatformAppearance } from '@/core/platform/appearance';
import { CapacitorBackButton } from '@/core/platform/back-button';
import {
  BrowserConnectivity,
  BrowserDeviceInfoSource,
  BrowserOrientation,
  browserStorageBackend,
} from '@/core/platform/browser-ports';
import { createClientHints } from '@/core/platform/client-hints';
import { WebClipboard } from '@/core/platform/clipboard';
import { WebConnectivity } from '@/core/platform/connectivity';
import { ErrorEventsCrashReporter } from '@/core/platform/crash-reporter';
import { WebDeviceInfoSource } from '@/core/platform/device-info';
import { LazyErrorEvents } from '@/core/platform/error-events';
import { FirstRenderSignal } from '@/core/platform/first-render';
import { lazyPort, loadedOnUse, onceRetryable } from '@/core/platform/lazy-port';
import { createLocationBridge } from '@/core/platform/location-bridge';
import { createMapBridge } from '@/core/platform/map-bridge';
import { WebOrientation } from '@/core/platform/orientation';
import { WebPackageInfoSource } from '@/core/platform/package-info';
import { WebPerformanceTraces } from '@/core/platform/performance-traces';
import { WebPlayServicesCheck } from '@/core/platform/play-services';
import { WebPreferences } from '@/core/platform/preferences';
import { NoTrackingAuthorization } from '@/core/platform/tracking-authorization';

/** How long after the first screen the start-up services it does not use wait to load. */
const LATER_SERVICES_DELAY_MS = 2500;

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
