import { createRoot, type Root } from 'react-dom/client';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { ErrorReporter, errorText, reportError } from '@/core/error_reports';
import { setErrorMessageFallback, somethingWrongRu } from '@/core/failures/pick-error-message';
import { ThemeController } from '@/core/locale';
import { noPushHooks, type PushHooks } from '@/core/utils/services/push-hooks';
import {
  builtStateHolderResets,
  CityController,
  loadCityDetailEvent,
  refreshAllStateHolders,
} from '@/features/addresses';
import { AnalyticsService } from '@/features/analytics';
import { currentAppStrings } from '@/l10n';
import { DeepLinkHandler, DeepLinkService } from '@/shell';
import { setKitThemeSource } from '@/zelmar_ui_kit/theme';
import { type AppPlatform, AppPlatformKey } from './app-platform';
import { AppRootView } from './app-root-view';
import { catalogueResets } from './catalogue-loader';
import { registerDependencies } from './register-dependencies';
import { buildRegistrationPlan } from './registrations';
import { appHolderResets, installRoutePages, listenForcedUpdate } from './shell-wiring';
import { main, type StartEnvironment } from './start-app';
import { buildStartServices } from './start-services';
import { createStartPlatform } from './web-platform';

export interface BootOptions {
  readonly platform: AppPlatform;
  readonly container: HTMLElement;
  readonly locator?: ServiceLocator;
  readonly pushHooks?: PushHooks;
  readonly log?: (line: string) => void;
}

/** Shown when start-up itself fails, so the customer never faces an empty screen. */
function renderStartFailure(container: HTMLElement): void {
  container.innerHTML = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:16px;padding:24px;font-family:Raleway,sans-serif;text-align:center;color:#2C2F39';
  const text = document.createElement('p');
  text.textContent = somethingWrongRu;
  const retry = document.createElement('button');
  retry.textContent = 'Обновить';
  retry.style.cssText =
    'border:0;border-radius:10px;padding:13px 20px;background:#2C2F39;color:#fff;font:inherit';
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  container.append(box);
}

/** Wires the platform, the locator and the start sequence, and renders the application root. */
export async function boot(options: BootOptions): Promise<{ unmount(): void }> {
  const { platform, container } = options;
  const services = options.locator ?? locator;
  const log = options.log ?? ((line: string) => console.debug(line));
  const pushHooks = options.pushHooks ?? noPushHooks;
  // The reporter exists before anything can fail, so start-up errors reach it too.
  services.registerSingleton(ErrorReporter, new ErrorReporter(platform.crashReporter, platform.errorEvents));
  setErrorMessageFallback(() => currentAppStrings().somethingWrong);
  const analytics = new AnalyticsService(platform.firebaseAnalytics, platform.appMetrica);
  services.registerSingleton(AppPlatformKey, platform);
  installRoutePages(services);
  let root: Root | undefined;
  let started = false;
  const env: StartEnvironment = {
    platform: createStartPlatform({
      // Read through the deep-link service, which in a browser also takes the page's own path as the start link.
      links: {
        initialLink: () => services.get(DeepLinkService).getInitialLink(),
        onLink: (listener) => services.get(DeepLinkService).onLink(listener),
      },
      packageInfo: platform.packageInfo,
      device: platform.device,
      connectivity: platform.connectivity,
      orientation: platform.orientation,
      native: platform.native,
      recordError: (error, stack) =>
        void platform.crashReporter
          .recordError({ exception: errorText(error), stack: stack ?? '', fatal: false })
          .catch(() => undefined),
    }),
    registerDependencies: async () => {
      await registerDependencies(
        services,
        buildRegistrationPlan({
          locator: services,
          platform,
          pushHooks,
          log,
          refreshAllStateHolders: () =>
            refreshAllStateHolders({
              ...builtStateHolderResets(appHolderResets(services)),
              ...catalogueResets(services),
            }),
        }),
      );
      // Code outside React (toasts, sheets opened from holders) reads the same theme as the screens.
      setKitThemeSource(() => services.get(ThemeController).state);
      listenForcedUpdate();
      return buildStartServices({
        locator: services,
        pushHooks,
        analytics,
        handleIncomingLink: (link) => services.get(DeepLinkHandler).handlePlatformLink(link),
        loadCityDetail: () => services.get(CityController).add(loadCityDetailEvent(false)),
        developerLog: (name, text) => console.debug(`[${name}] ${text}`),
      });
    },
    runAppRoot: () => {
      started = true;
      root = createRoot(container);
      root.render(<AppRootView />);
    },
    report: (error) => void reportError(error),
    log,
  };
  await main(env, (error, stack) => void reportError(error, { stackTrace: stack, crashReporterOnly: true }));
  if (!started) renderStartFailure(container);
  return { unmount: () => root?.unmount() };
}
