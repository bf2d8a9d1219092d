import { AppInfoController } from '@/core/app-info/app-info-controller';
import {
  ChannelInAppUpdateRepository,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  InAppUpdateController,
  InAppUpdateRepository,
  InAppUpdatesChannelDataSource,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from '@/core/app-update';
import { appConfig } from '@/core/config/app-config';
import { ownLinkHostsOf } from '@/core/config/own-link-hosts';
import type { Row } from '@/core/di/feature-module';
import type { LaterServicesModule } from '@/core/di/later-services-key';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService } from '@/core/feature-flags';
import type { LaterPorts } from '@/core/platform/app-platform-key';
import { appWorkerRegistration } from '@/core/platform/app-worker-registration';
import { whenIdle } from '@/core/platform/first-render';
import { downloadedNoticeDue } from '@/core/platform/store-update';
import { FcmPushService } from '@/core/push/fcm-push-service';
import { HmsPushService } from '@/core/push/hms-push-service';
import type { PushHooks } from '@/core/push/push-hooks';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import { SupportChatService } from '@/core/support-chat/support-chat-service';
import {
  accountWiringOf,
  appAuthPort,
  chatAuthOf,
  openBonusHistory,
  openClientData,
  openClientPromocodes,
  vkIdSignInPortOf,
} from '@/features/account/module';
import { appCityOf, appCitySettingsOf } from '@/features/addresses/module';
import { appOpenReporterOf } from '@/features/analytics/module';
import { catalogueLinkPorts } from '@/features/catalogue/module';
import { feedbackLinkPortOf } from '@/features/feedback/module';
import { appPushHooksOf, openNotificationsHistory } from '@/features/notifications/module';
import { orderDetailPortOf, ordersOpenerOf } from '@/features/orders/module';
import { resumeLeftPayment } from '@/features/payments/module';
import {
  promotionDetailPortOf,
  promotionsPortOf,
  slotMachineOpenerOf,
  storiesWiringOf,
} from '@/features/promotions/module';
import { DeepLinkHandler, DeepLinkService, defaultScreenOpeners, NavigationController } from '@/shell';
import { report } from './registrations';
import { appLinkOpener } from './shell-wiring';

/**
 * The rows of the start-up services the first screen does not use: the in-app update flow, push,
 * the deep-link router and the support chat. This module loads after the first render; its rows are
 * registered then (lazy, in the table's order), under the same types as any other row.
 */
export const laterRowsOf = (ports: LaterPorts, pushHooks: PushHooks): readonly Row[] => [
  // In-app updates.
  {
    name: 'InAppUpdateController',
    at: 233,
    key: InAppUpdateController,
    make: ({ locator }) =>
      new InAppUpdateController({
        check: locator.get(CheckAppUpdateUseCase),
        listen: locator.get(ListenAppUpdateStateUseCase),
        start: locator.get(StartAppUpdateUseCase),
        complete: locator.get(CompleteAppUpdateUseCase),
      }),
  },
  {
    name: 'CompleteAppUpdateUseCase',
    at: 234,
    key: CompleteAppUpdateUseCase,
    make: ({ locator }) => new CompleteAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'StartAppUpdateUseCase',
    at: 235,
    key: StartAppUpdateUseCase,
    make: ({ locator }) => new StartAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'ListenAppUpdateStateUseCase',
    at: 236,
    key: ListenAppUpdateStateUseCase,
    make: ({ locator }) => new ListenAppUpdateStateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'CheckAppUpdateUseCase',
    at: 237,
    key: CheckAppUpdateUseCase,
    make: ({ locator }) => new CheckAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'InAppUpdateRepository',
    at: 238,
    key: InAppUpdateRepository,
    make: ({ locator }) => new ChannelInAppUpdateRepository(locator.get(InAppUpdatesChannelDataSource)),
  },
  {
    name: 'InAppUpdatesChannelDataSource',
    at: 239,
    key: InAppUpdatesChannelDataSource,
    make: () => new InAppUpdatesChannelDataSource(ports.storeUpdate),
  },
  {
    name: 'PushPlatformDetector',
    at: 262,
    key: PushPlatformDetector,
    make: ({ platform }) => new PushPlatformDetector(platform.playServices),
  },
  {
    name: 'FcmPushService',
    at: 263,
    key: FcmPushService,
    make: () => new FcmPushService(ports.fcm, pushHooks),
  },
  {
    name: 'HmsPushService',
    at: 264,
    key: HmsPushService,
    make: ({ log }) => new HmsPushService(ports.hms, report, log),
  },
  {
    name: 'DeepLinkHandler',
    at: 265,
    key: DeepLinkHandler,
    make: ({ locator }) => createDeepLinkHandler(locator),
  },
  {
    name: 'DeepLinkService',
    at: 266,
    key: DeepLinkService,
    // The page's address as it was at start: the shell rewrites it once the start route is drawn.
    make: ({ platform, startPage }) =>
      startPage ? new DeepLinkService(platform.links, () => startPage) : new DeepLinkService(platform.links),
  },
  {
    name: 'SupportChatService',
    at: 267,
    key: SupportChatService,
    make: ({ locator, platform }) =>
      new SupportChatService({
        bridge: platform.supportChat,
        ready: locator.get(SupportChatReadyController),
        citySettings: appCitySettingsOf(locator).holder,
        // Read without building the sign-in holder; the chat follows it once it exists.
        auth: chatAuthOf(accountWiringOf(locator).auth),
        isChatEnabledRemotely: () => locator.get(FeatureFlagsService).isCarrotQuestEnabled(),
        push: {
          isFcm: () => locator.get(PushPlatformDetector).isFcm,
          fcmToken: (ms) => locator.get(FcmPushService).tokenWithin(ms),
          hmsToken: (ms) => locator.get(HmsPushService).tokenWithin(ms),
        },
        report,
      }),
  },
];

/** The deep-link router over the app's holders. */
export function createDeepLinkHandler(services: ServiceLocator): DeepLinkHandler {
  const navigation = services.get(NavigationController);
  const city = appCityOf(services).port();
  const citySettings = appCitySettingsOf(services).port();
  const config = appConfig();
  return new DeepLinkHandler({
    navigation,
    city,
    citySettings,
    promotions: promotionsPortOf(services),
    promotionDetail: promotionDetailPortOf(services),
    inAppStory: storiesWiringOf(services).inAppStory,
    ...catalogueLinkPorts(services),
    auth: appAuthPort(services),
    vkIdSignIn: vkIdSignInPortOf(services),
    patterns: () => services.get(FeatureFlagsService).deeplink() as never,
    orderDetail: orderDetailPortOf(services),
    screens: defaultScreenOpeners(navigation, {
      openOrders: ordersOpenerOf(services),
      openClientData,
      openClientPromocodes,
      openBonusHistory,
      openNotificationsHistory: () => openNotificationsHistory(services),
      openSlotMachine: slotMachineOpenerOf(services, appAuthPort(services)),
    }),
    feedback: feedbackLinkPortOf(services),
    isNewOrderReviewEnabled: () => services.get(FeatureFlagsService).isNewOrderReviewEnabled(),
    openExternalLink: (url) => appLinkOpener().openExternalLink(url),
    reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
    vkAppId: config.vkAppId,
    brandSiteHost: config.brandSiteHost,
    ownHosts: ownLinkHostsOf(config),
  });
}

/** A payment left under way: start-up opens its order from the first screen, with this chunk. */
export { resumeLeftPayment };

export interface LaterServicesDeps {
  /** The platform's later ports, loaded with this chunk. */
  readonly ports: LaterPorts;
}

/**
 * The hooks a test gives, else the app's own: the notifications feature loads with the first
 * push, tap or (on phones) once the first screen is drawn.
 */
function pushHooksOf(ctx: RegistrationContext): PushHooks {
  return ctx.pushHooks ?? appPushHooksOf(ctx);
}

export function registerLaterServices(
  ctx: RegistrationContext,
  deps: LaterServicesDeps,
): LaterServicesModule {
  const { locator } = ctx;
  let pushSetUpDone!: () => void;
  const pushReady = new Promise<void>((resolve) => {
    pushSetUpDone = resolve;
  });
  const pushHooks = pushHooksOf(ctx);
  const reportAppOpen = appOpenReporterOf(ctx.platform, locator);
  for (const row of laterRowsOf(deps.ports, pushHooks)) {
    if ('make' in row && !locator.isRegistered(row.key))
      locator.registerLazySingleton(row.key, () => row.make(ctx));
  }
  // The browser build keeps its files for offline starts once the first screen has settled and the
  // page is idle (the download is the whole build); a phone's files are on the phone already.
  if (__BROWSER_BUNDLE__ && !ctx.platform.native) {
    void ctx.platform.firstRender.settled.then(whenIdle).then(appWorkerRegistration);
  }
  return {
    startServices: {
      pushPlatform: locator.get(PushPlatformDetector),
      fcm: () => locator.get(FcmPushService),
      hms: () => locator.get(HmsPushService),
      handleNotificationTap: (data) => pushHooks.handleNotificationTap(data),
      // Read through the deep-link service, which in a browser also takes the page's own path as the start link.
      getInitialLink: () => locator.get(DeepLinkService).getInitialLink(),
      onLink: (listener) => locator.get(DeepLinkService).onLink(listener),
      handleIncomingLink: (link) => locator.get(DeepLinkHandler).handlePlatformLink(link),
      reportAppOpenWithLink: reportAppOpen,
      supportChat: locator.get(SupportChatService),
      appInfo: locator.get(AppInfoController),
      pushSetUpDone,
    },
    pushReady,
    handleAppLink: (link) => locator.get(DeepLinkHandler).handleIncomingLink(link),
    watchDownloadedUpdate(onDownloaded) {
      const controller = locator.get(InAppUpdateController);
      let last = controller.state.installState;
      return controller.subscribe((state) => {
        const due = downloadedNoticeDue(last, state.installState);
        last = state.installState;
        if (due) onDownloaded(controller);
      });
    },
  };
}
