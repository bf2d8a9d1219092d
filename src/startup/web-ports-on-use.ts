import { appConfig } from '@/core/config/app-config';
import {
  type AppMetricaSink,
  type FirebaseAnalyticsSink,
  InMemoryAnalytics,
} from '@/core/platform/analytics-sinks';
import {
  type DocumentsDirectory,
  InMemoryDocumentsDirectory,
  PreferencesDocumentsDirectory,
} from '@/core/platform/documents-directory';
import { lazyPort, onceRetryable } from '@/core/platform/lazy-port';
import type { RemoteConfig } from '@/core/platform/remote-config';
import { createSupportChatBridge, type SupportChatBridge } from '@/core/platform/support-chat-bridge';
import { type UrlLauncher, WebUrlLauncher } from '@/core/platform/url-launcher';
import { createWebRemoteConfig } from '@/core/platform/web-remote-config';

/** The browser and phone build's ports that the first screen never calls: they load with the first call of any. */
export interface WebPortsOnUse {
  readonly firebaseAnalytics: FirebaseAnalyticsSink;
  /** AppMetrica has no web or Capacitor SDK: its reports stay in memory in every build. */
  readonly appMetrica: AppMetricaSink;
  readonly documents: DocumentsDirectory;
  readonly remoteConfig: RemoteConfig;
  readonly supportChat: SupportChatBridge;
  readonly urlLauncher: UrlLauncher;
}

/**
 * Firebase Analytics where an SDK can run: the phone plugin, or the web SDK when the build's Firebase
 * options name a measurement id. Either loads with the first report, not with these ports; a load
 * that fails (offline) fails that report only, which the trackers drop, and the next one loads again.
 */
function firebaseAnalyticsOf(native: boolean, memory: InMemoryAnalytics): FirebaseAnalyticsSink {
  const { firebaseConfig } = appConfig();
  const methods = { logEvent: true, setUserId: true } as const;
  if (native) {
    const load = onceRetryable(async () =>
      (await import('@/core/platform/native-firebase-analytics')).createNativeFirebaseAnalytics(),
    );
    return lazyPort(load, (sink): FirebaseAnalyticsSink => sink, methods);
  }
  if (firebaseConfig?.measurementId) {
    const load = onceRetryable(
      async () =>
        new (await import('@/core/platform/web-firebase-analytics')).WebFirebaseAnalytics(firebaseConfig),
    );
    return lazyPort(load, (sink): FirebaseAnalyticsSink => sink, methods);
  }
  return memory;
}

export function createWebPortsOnUse(native: boolean, whenFirstRendered: Promise<void>): WebPortsOnUse {
  const analytics = new InMemoryAnalytics();
  const supportChat = createSupportChatBridge(native);
  // The demo keeps every in-memory report and every chat call on the device; their records can be read from the console.
  if (appConfig().demo)
    Object.assign(globalThis, { __zelmarAnalytics: analytics, __zelmarSupportChat: supportChat });
  return {
    firebaseAnalytics: firebaseAnalyticsOf(native, analytics),
    appMetrica: analytics,
    // The browser owns its cookies; on phones native HTTP keeps them in the app's own jar.
    documents: native ? new PreferencesDocumentsDirectory() : new InMemoryDocumentsDirectory(),
    remoteConfig: createWebRemoteConfig(whenFirstRendered),
    supportChat,
    urlLauncher: new WebUrlLauncher(native),
  };
}
