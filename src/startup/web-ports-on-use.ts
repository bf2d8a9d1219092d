import { appConfig } from '@/core/config/app-config';
import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { type DocumentsDirectory, InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import type { RemoteConfig } from '@/core/platform/remote-config';
import { SecureDocumentsDirectory } from '@/core/platform/secure-documents-directory';
import { createSupportChatBridge, type SupportChatBridge } from '@/core/platform/support-chat-bridge';
import { type UrlLauncher, WebUrlLauncher } from '@/core/platform/url-launcher';
import { createWebRemoteConfig } from '@/core/platform/web-remote-config';

/** The browser and phone build's ports that the first screen never calls: they load with the first call of any. */
export interface WebPortsOnUse {
  readonly analytics: InMemoryAnalytics;
  readonly documents: DocumentsDirectory;
  readonly remoteConfig: RemoteConfig;
  readonly supportChat: SupportChatBridge;
  readonly urlLauncher: UrlLauncher;
}

export function createWebPortsOnUse(native: boolean, whenFirstRendered: Promise<void>): WebPortsOnUse {
  const analytics = new InMemoryAnalytics();
  const supportChat = createSupportChatBridge(native);
  // The demo keeps every report and every chat call on the device; their records can be read from the console.
  if (appConfig().demo)
    Object.assign(globalThis, { __zelmarAnalytics: analytics, __zelmarSupportChat: supportChat });
  return {
    analytics,
    // The browser owns its cookies (the session's is HttpOnly); on phones native HTTP keeps them in
    // the app's own jar, in the platform's secure storage.
    documents: native ? new SecureDocumentsDirectory() : new InMemoryDocumentsDirectory(),
    remoteConfig: createWebRemoteConfig(whenFirstRendered),
    supportChat,
    urlLauncher: new WebUrlLauncher(native),
  };
}
