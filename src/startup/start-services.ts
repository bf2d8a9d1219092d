import { AppInfoController } from '@/core/app_info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app_update';
import { appConfig } from '@/core/config/app-config';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  configureErrorReportScope,
  ErrorReporter,
  errorReportOptions,
  setCrashReportKey,
} from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { SettingsStore } from '@/core/settings';
import { type ControllerObserver, installControllerObserver, loggingControllerObserver } from '@/core/state';
import type { AnalyticsService } from '@/features/analytics';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { withAnalyticsRules } from './analytics-registration';
import type { StartServices } from './start-app';

export interface StartServicesDeps {
  readonly locator: ServiceLocator;
  readonly analytics: AnalyticsService;
  /** The start-up services that load after the first render. */
  readonly later: StartServices['later'];
  /** Asks the city holder for the chosen city's detail (the load event with its flag false). */
  readonly loadCityDetail: () => void;
  readonly developerLog: (name: string, text: string) => void;
}

/**
 * The demo logs every holder's creation, change and transition; a production build logs none of
 * them (states carry what customers typed), only the holders' errors.
 */
export function controllerObserverFor(
  demo: boolean,
  log: (name: string, text: string) => void,
): ControllerObserver {
  const full = loggingControllerObserver(log);
  // Production builds write no "Event" line either: events carry what customers typed.
  return demo ? full : { ...(full.onError ? { onError: full.onError } : {}) };
}

/** Start-up's view of the registered services; asked for only once the registrations are made. */
export function buildStartServices(deps: StartServicesDeps): StartServices {
  const { locator } = deps;
  const flags = () => locator.get(FeatureFlagsService);
  const settings = () => locator.get(SettingsStore);
  const navigation = () => locator.get(NavigationController);
  return {
    setUpFeatureFlags: async () => {
      // The toggles are built even when the remote service refused its settings or defaults: the
      // getters then fall back to the built-in defaults, and start-up reports the refusal.
      const refused = await flags()
        .setUpRemoteConfig()
        .then(
          () => undefined,
          (error: unknown) => ({ error }),
        );
      await flags().buildLocalFeatureToggles();
      if (refused) throw refused.error;
    },
    refreshFlags: async () => {
      await flags().remote.fetchAndActivateReported();
      await flags().toggles.restoreLocalFeatureToggles();
    },
    later: deps.later,
    appInfo: locator.get(AppInfoController),
    isFirstOpen: () => settings().isFirstOpen(),
    runVersionGate: () => locator.get(AppVersionGate).run(),
    connectivity: locator.get(ConnectivityController),
    startAnalytics: () => deps.analytics.startAnalytics(),
    updateRequired: () => locator.get(ForceUpdateController).state.updateRequired,
    hasStoredCity: () => Boolean(settings().getCityDomain() && settings().getCityDomainApi()),
    showUpdateRoute: () => navigation().pushPage(buildRoute('/app_update')),
    resetToCitySelect: () => navigation().resetToRoot(buildPageRoute('/city_select', { flag: false })),
    loadCityAndResetToHome: () => {
      deps.loadCityDetail();
      navigation().resetToRoot(buildRoute('/home'));
    },
    installObserver: () =>
      installControllerObserver(
        withAnalyticsRules(controllerObserverFor(appConfig().demo, deps.developerLog), locator),
      ),
    initErrorReporting: async (runAppRoot) => {
      const reporter = locator.get(ErrorReporter);
      setCrashReportKey('MODE', 'prod');
      reporter.errorEvents.init(errorReportOptions());
      runAppRoot();
      await configureErrorReportScope(reporter, locator.get(AppInfoController).state.device);
    },
  };
}
