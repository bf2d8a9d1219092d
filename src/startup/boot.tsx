import { type ReactNode, startTransition, useEffect, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { AppInfoController } from '@/core/app-info/app-info-controller';
import { appConfig } from '@/core/config/app-config';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { AppRefreshKey } from '@/core/di/app-refresh-key';
import { LaterServicesKey } from '@/core/di/later-services-key';
import type { RegistrationContext } from '@/core/di/registration-context';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { ErrorReporter, reportError } from '@/core/error-reports';
import { setErrorMessageFallback, setNoAnswerText } from '@/core/failures/pick-error-message';
import { flagsReady } from '@/core/feature-flags';
import { forgetEarlyAnswers } from '@/core/http/early-answers';
import { ThemeController } from '@/core/locale';
import { type AppPlatform, AppPlatformKey } from '@/core/platform/app-platform-key';
import { ClipboardKey } from '@/core/platform/clipboard';
import { afterNextPaint, whenIdle } from '@/core/platform/first-render';
import { holdLaterPictures, releaseLaterPictures } from '@/core/platform/first-screen-pictures';
import { ImagePickerKey } from '@/core/platform/image-picker';
import { WebViewHostKey } from '@/core/platform/web-view-host';
import type { PushHooks } from '@/core/push/push-hooks';
import { fillAccountPorts, vkIdSignInPortOf } from '@/features/account/module';
import { appCityOf } from '@/features/addresses/module';
import { startAppAnalytics } from '@/features/analytics/module';
import { watchFirstOpenRegistration } from '@/features/notifications/index';
import { pushTokenRegistrationLoaded } from '@/features/notifications/module';
import { currentAppStrings } from '@/l10n';
import { IncomingLinkHandlerKey, LinkOpenerKey, VkIdSignInPortKey } from '@/shell';
import { setKitThemeSource } from '@/zelmar-ui-kit/theme/kit-look';
import { appRefreshOf } from './app-refresh-port';
import { AppRootView } from './app-root-view';
import { featureModules } from './feature-modules';
import { loadRenderer, prepareFirstFrame } from './first-frame';
import { registerDependencies } from './register-dependencies';
import { buildRegistrationPlan } from './registrations';
import { appLinkOpener, installRoutePages, listenForcedUpdate } from './shell-wiring';
import { main, type StartEnvironment } from './start-app';
import { buildStartServices } from './start-services';
import { createStartPlatform } from './web-platform';

export interface BootOptions {
  readonly platform: AppPlatform;
  readonly container: HTMLElement;
  readonly locator?: ServiceLocator;
  readonly pushHooks?: PushHooks;
  readonly log?: (line: string) => void;
  /** The browser's language, for the failure screen only (tests set it). */
  readonly language?: string;
}

/**
 * A page opened at a path of its own (a shared link) or a phone app (whose link only its bridge
 * knows) needs the deep-link router soon; a plain start can let it wait.
 */
function openedForALink(platform: AppPlatform): boolean {
  if (platform.native) return true;
  const page = globalThis.location;
  return page !== undefined && (page.pathname !== '/' || page.search !== '');
}

/** Runs `run` once the tree below it is first on screen (the transition's commit, not its start). */
function AfterFirstCommit({ run, children }: { run: () => void; children: ReactNode }): ReactNode {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run();
  }, [run]);
  return children;
}

/** Wires the platform, the locator and the start sequence, and renders the application root. */
export async function boot(options: BootOptions): Promise<{ unmount(): void }> {
  const { platform, container } = options;
  const services = options.locator ?? locator;
  // The first screen's pictures load first; the others once it is drawn.
  holdLaterPictures();
  const log = options.log ?? ((line: string) => console.debug(line));
  // The reporter exists before anything can fail, so start-up errors reach it too.
  const reporter = new ErrorReporter(platform.crashReporter, platform.errorEvents);
  services.registerSingleton(ErrorReporter, reporter);
  setErrorMessageFallback(() => currentAppStrings().somethingWrong);
  setNoAnswerText(() =>
    services.isBuilt(ConnectivityController) && services.get(ConnectivityController).isOffline
      ? currentAppStrings().noInternet
      : undefined,
  );
  services.registerSingleton(AppPlatformKey, platform);
  services.registerSingleton(WebViewHostKey, platform.loadWebViewHost);
  services.registerLazyAsyncSingleton(ImagePickerKey, () => platform.loadImagePicker());
  services.registerSingleton(ClipboardKey, platform.clipboard);
  services.registerLazySingleton(LinkOpenerKey, () => appLinkOpener());
  services.registerLazySingleton(VkIdSignInPortKey, () => vkIdSignInPortOf(services));
  fillAccountPorts(services);
  for (const module of featureModules) module.prepare?.(services, platform);
  installRoutePages(services);
  // Kept before anything navigates: the page's own address is the browser build's start link.
  const page = globalThis.location;
  const startPage = page ? { pathname: page.pathname, search: page.search, hash: page.hash } : undefined;
  const openedForLink = openedForALink(platform);
  let root: Root | undefined;
  let started = false;
  let firstFrame: Promise<void> | undefined;
  const env: StartEnvironment = {
    platform: createStartPlatform({
      packageInfo: platform.packageInfo,
      device: platform.device,
      connectivity: platform.connectivity,
      orientation: platform.orientation,
      native: platform.native,
      recordError: (error, stack) => void reporter.recordCrash(error, stack),
    }),
    registerDependencies: async () => {
      const refresh = appRefreshOf(services);
      const context: RegistrationContext = {
        ...(startPage ? { startPage } : {}),
        locator: services,
        platform,
        ...(options.pushHooks ? { pushHooks: options.pushHooks } : {}),
        log,
        // Only a change of city, address or proxy refreshes; its code loads with the first one.
        refreshAllStateHolders: () => refresh.refreshAllStateHolders(),
      };
      await registerDependencies(services, buildRegistrationPlan(context));
      services.registerSingleton(AppRefreshKey, refresh);
      // The start-up services the first screen does not use: one async row, loaded after it.
      const laterServicesCode = () => import('./later-services');
      services.registerLazyAsyncSingleton(LaterServicesKey, async () => {
        // The later services read the flags synchronously (the chat switch, the link patterns).
        const [{ registerLaterServices }, ports] = await Promise.all([
          laterServicesCode(),
          platform.loadLaterPorts(),
          flagsReady(services),
        ]);
        return registerLaterServices(context, { ports });
      });
      services.registerSingleton(IncomingLinkHandlerKey, async (link) =>
        (await services.getAsync(LaterServicesKey)).handleAppLink(link),
      );
      if (__DEMO_BUILD__ && appConfig().demo && window.__zelmarDemoHooks === true) {
        void import('./demo-hooks').then(({ installDemoHooks }) => installDemoHooks(services));
      }
      // Code outside React (toasts, sheets opened from holders) reads the same theme as the screens.
      // The holder carries one of the kit's two looks: its dark flag names the theme.
      setKitThemeSource(() => ({ isDark: services.get(ThemeController).state.isDark }));
      listenForcedUpdate();
      // What the page's start script asked for serves the start only; later reads ask afresh.
      void platform.firstRender.settled.then(forgetEarlyAnswers);
      // A browser with a push key may show pushes once the customer allows it, asked on a tap;
      // a build without one never fetches the question's code.
      if (!platform.native && appConfig().webPushVapidKey) {
        void platform.firstRender.done
          .then(() => import('@/core/platform/web-push-permission'))
          .then(({ askNotificationPermissionOnFirstTap }) =>
            askNotificationPermissionOnFirstTap(
              () =>
                void pushTokenRegistrationLoaded()
                  .then((m) => m.registerAfterNotificationPermission(services))
                  .catch((error) => reportError(error)),
            ),
          )
          .catch((error) => reportError(error));
      }
      watchFirstOpenRegistration({
        city: appCityOf(services).holder,
        startedAsFirstOpen: () => services.get(AppInfoController).state.isFirstOpen,
        // Not a need of the first screen: it goes with the later start-up services, once idle.
        register: () =>
          void platform.firstRender.settled
            .then(whenIdle)
            .then(pushTokenRegistrationLoaded)
            .then((m) => m.registerFirstOpenPushToken(services))
            .catch((error) => reportError(error)),
      });
      return buildStartServices({
        locator: services,
        startAnalytics: () => startAppAnalytics(services),
        later: async () => (await services.getAsync(LaterServicesKey)).startServices,
        loadCityDetail: () => appCityOf(services).loadDetail(),
        developerLog: (name, text) => console.debug(`[${name}] ${text}`),
        // The remote values come after the first screen: so does the flags service.
        ...(platform.remoteConfigFetchesLater ? { flagsAfter: platform.firstRender.settled } : {}),
        report: (error) => void reportError(error),
        resumeLeftPayment: () =>
          void laterServicesCode()
            .then((m) => m.resumeLeftPayment(services))
            .catch((error) => reportError(error)),
      });
    },
    runAppRoot: () => {
      started = true;
      firstFrame = Promise.all([loadRenderer(), prepareFirstFrame(services)]).then(([{ createRoot }]) => {
        root = createRoot(container);
        // As a transition React renders in slices that give the browser a turn every few
        // milliseconds, so the first render adds no long task; everything it draws is loaded.
        const view = root;
        startTransition(() =>
          view.render(
            <AfterFirstCommit run={() => afterNextPaint(releaseLaterPictures)}>
              <AppRootView />
            </AfterFirstCommit>,
          ),
        );
        afterNextPaint(() => platform.firstRender.markDone(openedForLink));
      });
    },
    report: (error) => void reportError(error),
    log,
    afterFirstRender: () => platform.firstRender.settled,
    laterServicesFirst: openedForLink,
  };
  await main(env, (error, stack) => void reportError(error, { stackTrace: stack, crashReporterOnly: true }));
  if (!started) {
    releaseLaterPictures();
    // The failure screen's code comes only when start-up has failed; without it the text stands alone.
    await import('./start-failure')
      .then((m) => m.renderStartFailure(container, options.language ?? globalThis.navigator?.language))
      .catch(() => {
        container.textContent = currentAppStrings().somethingWrong;
      });
  }
  await firstFrame;
  return { unmount: () => root?.unmount() };
}
