import { appConfig } from '@/core/config/app-config';
import {
  type AppMetricaSink,
  type FirebaseAnalyticsSink,
  InMemoryAnalytics,
} from '@/core/platform/analytics-sinks';
import { type DocumentsDirectory, InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { onceRetryable } from '@/core/platform/lazy-port';
import type { RemoteConfig } from '@/core/platform/remote-config';
import { SecureDocumentsDirectory } from '@/core/platform/secure-documents-directory';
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
 * A sink that takes each report at once and hands them to the loaded one in order. Start-up waits
 * for the session's first report before it opens AppMetrica's session and attaches the listeners,
 * so a report must not wait for the SDK's download and start, or the moments in between would be
 * lost. A report that fails (a load offline, a refused call) ends there, as the trackers would end
 * it; the next one loads again.
 */
function handedOver(load: () => Promise<FirebaseAnalyticsSink>): FirebaseAnalyticsSink {
  let previous: Promise<void> = Promise.resolve();
  const hand = async (call: (sink: FirebaseAnalyticsSink) => Promise<void>): Promise<void> => {
    previous = previous.then(async () => call(await load())).catch(() => undefined);
  };
  return {
    logEvent: (name, parameters) => hand((sink) => sink.logEvent(name, parameters)),
    setUserId: (id) => hand((sink) => sink.setUserId(id)),
  };
}

/**
 * Firebase Analytics where an SDK can run: the phone plugin, or the web SDK when the build's Firebase
 * options name a measurement id. Either loads with the first report, not with these ports.
 */
function firebaseAnalyticsOf(native: boolean, memory: InMemoryAnalytics): FirebaseAnalyticsSink {
  const { firebaseConfig } = appConfig();
  if (native) {
    return handedOver(
      onceRetryable(async () =>
        (await import('@/core/platform/native-firebase-analytics')).createNativeFirebaseAnalytics(),
      ),
    );
  }
  if (firebaseConfig?.measurementId) {
    return handedOver(
      onceRetryable(
        async () =>
          new (await import('@/core/platform/web-firebase-analytics')).WebFirebaseAnalytics(firebaseConfig),
      ),
    );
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
    // The browser owns its cookies (the session's is HttpOnly); on phones native HTTP keeps them in
    // the app's own jar, in the platform's secure storage.
    documents: native ? new SecureDocumentsDirectory() : new InMemoryDocumentsDirectory(),
    remoteConfig: createWebRemoteConfig(whenFirstRendered),
    supportChat,
    urlLauncher: new WebUrlLauncher(native),
  };
}
