import {
  ForceUpdateController,
  type OpenLink,
  openAppGalleryPage,
  openPlayStorePage,
} from '@/core/app_update';
import { appConfig } from '@/core/config/app-config';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { OrderReviewTrigger } from '@/core/review';
import { SettingsStore } from '@/core/settings';
import { PushPlatformDetector } from '@/core/utils/services/push-platform-detector';
import { OperationStatusController } from '@/core/web_page';
import { CityController, CitySettingsController, MapSettingsController } from '@/features/addresses';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import {
  FeedbackController,
  FeedbackMood,
  GetFeedbackMethodsUseCase,
  openReviewAppSheet,
  pushLikeAppDialog,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from '@/features/feedback';
import { openSlotMachineGame } from '@/features/promotions';
import { currentAppStrings } from '@/l10n';
import {
  buildRoute,
  type CityPort,
  type CitySettingsPort,
  createLinkOpener,
  DeepLinkHandler,
  defaultScreenOpeners,
  type LinkOpener,
  NavigationController,
  openGamePage,
  routePageLoaders,
  type Watchable,
} from '@/shell';
import { type AppPlatform, AppPlatformKey } from './app-platform';

const openers = new WeakMap<AppPlatform, LinkOpener>();

/** Opens addresses outside the app through the platform's launcher; refusals and failures are reported. */
export function appLinkOpener(): LinkOpener {
  const platform = locator.get(AppPlatformKey);
  let opener = openers.get(platform);
  if (!opener) {
    opener = createLinkOpener(
      platform.urlLauncher,
      (error, stack) => void reportError(error, { stackTrace: stack }),
    );
    openers.set(platform, opener);
  }
  return opener;
}

/** The pages the app has so far, over the shell's placeholders. */
export function installRoutePages(): void {
  routePageLoaders['/app_update'] = () => import('./pages/forced-update-route-page');
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/review_app_bottom_sheet'] = () => import('@/features/feedback/ui/review-sheet-page');
  routePageLoaders['/review_order_bottom_sheet'] = () => import('@/features/feedback/ui/review-sheet-page');
  routePageLoaders['/feedback_pick_or_take_picture_order_bottom_sheet'] = () =>
    import('@/features/feedback/ui/feedback-photo-source-sheet');
  routePageLoaders['/in_app_review_dialog'] = () => import('@/features/feedback/ui/like-app-dialog');
  routePageLoaders['/slot_machine'] = () => import('@/features/promotions/ui/slot-machine-page');
}

/** What the shell reads of a holder, kept in step with it. */
function watchedAs<S, V>(source: Watchable<S>, view: (state: S) => V): Watchable<V> {
  let last: { state: S; view: V } | undefined;
  const current = () => {
    if (!last || last.state !== source.state) last = { state: source.state, view: view(source.state) };
    return last.view;
  };
  return {
    get state() {
      return current();
    },
    subscribe: (listener) => source.subscribe(() => listener(current())),
  };
}

export function cityPortOf(city: CityController): CityPort {
  return watchedAs(city, (s) => ({
    status: s.status,
    wokConstructorEnabled: s.cityDetail?.wokConstructorEnabled,
    domainPrefix: s.cityDetail?.domainPrefix,
    siteHost: s.cityDetail?.domain,
    currencySymbol: s.cityDetail?.country.currency.symbol,
    slotMachineEnabled: s.cityDetail?.slotMachineEnabled,
  }));
}

export function citySettingsPortOf(settings: CitySettingsController): CitySettingsPort {
  return watchedAs(settings, (s) => ({
    status: s.status,
    hasSettings: s.settings !== undefined && s.settings !== null,
    halvesEnabled: s.settings?.halvesEnabled,
    storiesEnabled: s.settings?.storiesEnabled,
  }));
}

export function createDeepLinkHandler(services: ServiceLocator): DeepLinkHandler {
  const navigation = services.get(NavigationController);
  const city = cityPortOf(services.get(CityController));
  const citySettings = citySettingsPortOf(services.get(CitySettingsController));
  const config = appConfig();
  return new DeepLinkHandler({
    navigation,
    city,
    citySettings,
    patterns: () => services.get(FeatureFlagsService).deeplink() as never,
    screens: defaultScreenOpeners(navigation, {
      openSlotMachine: () =>
        void openSlotMachineGame({
          city,
          openGamePage: (rules, cityPrefix) =>
            openGamePage(navigation, rules, cityPrefix, {
              // The client keeps "sessionid=" + the value; the game takes the value alone.
              sessionId: () => services.get(ApiHttpClient).currentSessionCookie.slice('sessionid='.length),
              apiDomain: () => services.get(SettingsStore).getCityDomainApi() ?? undefined,
              config: {
                siteCredential: config.gameSiteCredential,
                hostStem: config.gameHostStem,
                pageAddress: config.gamePageAddress,
              },
            }),
        }),
    }),
    feedback: {
      // The mood comes from a link: only the three known moods are taken.
      reviewKey: (mood) => {
        if (Object.values(FeedbackMood).includes(mood as never))
          services.get(FeedbackController).add({ type: 'ChangeFeedbackEvent', mood });
      },
    },
    isNewOrderReviewEnabled: () => services.get(FeatureFlagsService).isNewOrderReviewEnabled(),
    openExternalLink: (url) => appLinkOpener().openExternalLink(url),
    reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
    vkAppId: config.vkAppId,
    brandDomainLabel: config.brandDomainLabel,
    brandSiteHost: config.brandSiteHost,
  });
}

/**
 * The shell's forced-update listener: once the gate has decided that an update is required, the
 * update page goes on the root stack unless it is there already.
 */
export function listenForcedUpdate(): () => void {
  const forceUpdate = locator.get(ForceUpdateController);
  const navigation = locator.get(NavigationController);
  const check = () => {
    const { decided, updateRequired } = forceUpdate.state;
    if (!decided || !updateRequired) return;
    if (navigation.state.rootStack.some((route) => route.name === '/app_update')) return;
    navigation.pushPage(buildRoute('/app_update'));
  };
  return forceUpdate.subscribe(check);
}

/** The holders the app-wide refresh resets, each taken when the refresh runs. */
export function appHolderResets(services: ServiceLocator) {
  return {
    city: () => services.get(CityController),
    citySettings: () => services.get(CitySettingsController),
    mapSettings: () => services.get(MapSettingsController),
    operationStatus: () => services.get(OperationStatusController),
    counters: () => services.get(CountersController),
    feedback: () => services.get(FeedbackController),
    basketQuantities: () => services.get(BasketQuantitiesController),
  };
}

/** The review holder with what it reaches of the app: the picked files, the store pages, both sinks. */
export function createFeedbackController(
  services: ServiceLocator,
  platform: AppPlatform,
): FeedbackController {
  const navigation = () => services.get(NavigationController);
  const open: OpenLink = (url, external) => void appLinkOpener().openLink(url, external);
  return new FeedbackController({
    sendAppFeedback: services.get(SendAppFeedbackUseCase),
    sendOrderFeedback: services.get(SendOrderFeedbackUseCase),
    getFeedbackMethods: services.get(GetFeedbackMethodsUseCase),
    fileSize: (path) => platform.imagePicker.files.size(path),
    currentTexts: () => currentAppStrings(),
    popPage: () => navigation().popPage(),
    openReviewAppSheet: () => openReviewAppSheet(navigation()),
    // Before the push platform is decided the device counts as one with Google's services.
    isFcm: () => {
      const detector = services.get(PushPlatformDetector);
      return detector.isDecided ? detector.isFcm : true;
    },
    openPlayStorePage: () => openPlayStorePage(open),
    openAppGalleryPage: () => openAppGalleryPage(open),
    logFeedbackSent: () => {
      void platform.appMetrica.reportEvent('feedback_sent').catch(() => undefined);
      void platform.firebaseAnalytics.logEvent('feedback_sent').catch(() => undefined);
    },
  });
}

/** The like-app prompt's counter and watch; the checkout, the saved-card payment and the order page call it. */
export function createOrderReviewTrigger(services: ServiceLocator): OrderReviewTrigger {
  return new OrderReviewTrigger({
    settings: services.get(SettingsStore),
    flags: services.get(FeatureFlagsService),
    navigation: () => services.get(NavigationController).state,
    pushReviewDialog: () => pushLikeAppDialog(services.get(NavigationController)),
    reportAppMetricaEventWithAttributes: async (name, attributes) =>
      services.get(AppPlatformKey).appMetrica.reportEvent(name, attributes),
  });
}
