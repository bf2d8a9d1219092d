import { appConfig } from '@/core/config/app-config';
import { LaterServicesKey } from '@/core/di/later-services-key';
import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { appWorkerRegistration } from '@/core/platform/app-worker-registration';
import { createLocalNotifications } from '@/core/platform/local-notifications';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import type { PushHooks } from '@/core/push/push-hooks';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import { SupportChatService } from '@/core/support-chat/support-chat-service';
import { CitySettingsController } from '@/features/addresses';
import { currentAppStrings, loadRestOfTexts } from '@/l10n';
import { DeepLinkHandler, NavigationController } from '@/shell';
import { showToast, type ToastOverlay } from '@/zelmar-ui-kit/toasts';
import { openSupportChat, type SupportChatOpeningDeps } from '../domain/open-support-chat';
import { PushDisplay } from '../domain/push-display';
import {
  handleLocalNotificationTap,
  handleNotificationTap,
  type PushTapDeps,
} from '../domain/push-tap-routing';
import { NotificationsKeys } from '../keys';

const report = (error: unknown) => void reportError(error);

/**
 * The chat as a browser opens it, where there is no chat SDK: the chat service's web page in the
 * app's web page when the build names one, else a sheet that says the chat is in the phone app.
 */
function browserSupportChat(services: ServiceLocator): Pick<SupportChatBridge, 'openChat'> {
  return {
    openChat: async () => {
      const navigation = services.get(NavigationController);
      const url = appConfig().supportWebChatUrl;
      if (url) {
        const { openInAppWebPage } = await import('@/features/web-page');
        openInAppWebPage(navigation, currentAppStrings().chatWithSupport, url);
        return;
      }
      const { supportChatElsewhereRoute } = await import('./support-chat-elsewhere-route');
      navigation.pushPage(supportChatElsewhereRoute(services));
    },
  };
}

/** What the chat opening takes from the app: the chat service's wait record, the city's switch, texts. */
function supportChatOpeningDeps(services: ServiceLocator = appLocator): SupportChatOpeningDeps {
  const platform = services.get(AppPlatformKey);
  return {
    service: services.get(SupportChatService),
    ready: services.get(SupportChatReadyController),
    bridge: platform.native ? platform.supportChat : browserSupportChat(services),
    mobileChatEnabled: () =>
      services.get(CitySettingsController).state.settings?.carrotquestMobileChatEnabled,
    chatNotAvailableText: () => currentAppStrings().chatNotAvailable,
    showToast: (overlay, text) => showToast(overlay, text),
    report,
  };
}

/**
 * The chat service comes with the later start-up services, and the "not available" text with the
 * rest of the texts: a chat opened before either is there (a tap on a push that opened the app,
 * an early tap on a chat entry) waits for both.
 */
async function chatOpeningReady(services: ServiceLocator): Promise<SupportChatOpeningDeps> {
  await Promise.all([services.getAsync(LaterServicesKey), loadRestOfTexts()]);
  return supportChatOpeningDeps(services);
}

/** The chat entries of the app's screens (the More and profile pages, the sheets of the addresses). */
export function appSupportChatOpener(
  services: ServiceLocator = appLocator,
): (overlay?: ToastOverlay) => Promise<void> {
  // A browser has no chat SDK to wait for: the city's switch alone decides there.
  return async (overlay) =>
    openSupportChat(
      await chatOpeningReady(services),
      overlay ?? services.get(NavigationController).state.overlayContext,
      { waited: !services.get(AppPlatformKey).native },
    );
}

/** The push services' hooks over the notifications feature: display, taps and the background entry. */
export function createAppPushHooks(services: ServiceLocator = appLocator): PushHooks {
  const platform = services.get(AppPlatformKey);
  const tap: PushTapDeps = {
    chatReady: services.get(SupportChatReadyController),
    screenContext: () => services.get(NavigationController).state.overlayContext,
    openSupportChat: async (context) =>
      openSupportChat(await chatOpeningReady(services), context, { waited: true }),
    reportNotificationClick: async (id) =>
      (await services.getAsync(NotificationsKeys.PushTokenRegistrationController)).reportNotificationClick(
        id,
      ),
    // The deep-link router is a later start-up service: a tap that opened the app waits for it.
    handleIncomingLink: async (link) => {
      await services.getAsync(LaterServicesKey);
      return services.get(DeepLinkHandler).handleIncomingLink(link);
    },
  };
  const display = new PushDisplay({
    notifications: platform.localNotifications ?? createLocalNotifications(appWorkerRegistration),
    onTap: (payload) => void handleLocalNotificationTap(payload, tap).catch(report),
    chat: platform.supportChat,
    report,
  });
  return {
    initLocalNotifications: () => display.initLocalNotifications(),
    showPushAsLocalNotification: (message) => void display.showPushAsLocalNotification(message),
    handleNotificationTap: (data) => handleNotificationTap(data, tap),
    handleLocalNotificationTap: (payload) => handleLocalNotificationTap(payload, tap),
    firebaseMessagingBackgroundHandler: (message) => display._firebaseMessagingBackgroundHandler(message),
  };
}
