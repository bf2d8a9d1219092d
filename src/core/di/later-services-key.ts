import type { AppInfoController } from '@/core/app-info/app-info-controller';
import type { InAppUpdateController } from '@/core/app-update';
import type { RemoteMessage } from '@/core/platform/push-messaging';
import type { FcmPushService } from '@/core/push/fcm-push-service';
import type { HmsPushService } from '@/core/push/hms-push-service';
import type { PushPlatformDetector } from '@/core/push/push-platform-detector';
import type { SupportChatService } from '@/core/support-chat/support-chat-service';
import { Token } from './service-locator';

/**
 * The start-up services the first screen does not use: push, deep links and the support chat.
 * Their code loads after the first render, and their steps run then, in this order.
 */
export interface LaterStartServices {
  pushPlatform: PushPlatformDetector;
  fcm: () => FcmPushService;
  hms: () => HmsPushService;
  handleNotificationTap(data: RemoteMessage['data']): Promise<void>;
  /** The platform's initial link (the app-links bridge); an empty text counts as none. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): () => void;
  handleIncomingLink(link: string): Promise<void>;
  reportAppOpenWithLink(link: string): Promise<void>;
  supportChat: SupportChatService;
  /** Told once the push platform is set up (its token readable), whatever the set-up's outcome. */
  pushSetUpDone?(): void;
  appInfo: AppInfoController;
}

/** What the rest of the app reaches once this chunk is there. */
export interface LaterServicesModule {
  readonly startServices: LaterStartServices;
  /**
   * Resolves once start-up has set the push platform up: the token registration reads which
   * platform it is and its token, so it waits for this.
   */
  readonly pushReady: Promise<void>;
  /** A link a screen hands in (a promotion's or a pop-up's button), routed like an in-app link. */
  handleAppLink(link: string): Promise<void>;
  /** Tells of each install-state change of a store download, with the update holder. */
  watchDownloadedUpdate(onDownloaded: (controller: InAppUpdateController) => void): () => void;
}

/**
 * The async locator row of the start-up services the first screen does not use. Its chunk loads
 * on the first `getAsync` (start-up asks after the first render), and it registers their rows.
 */
export const LaterServicesKey = new Token<LaterServicesModule>('LaterServices');
