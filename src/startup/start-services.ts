import { AppInfoController } from '@/core/app-info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app-update';
import { appConfig } from '@/core/config/app-config';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  configureErrorReportScope,
  ErrorReporter,
  errorReportOptions,
  setCrashReportKey,
} from '@/core/error-reports';
import { FeatureFlagsService } from '@/core/feature-flags';
import { SettingsStore } from '@/core/settings';
import { type ControllerObserver, installControllerObserver, loggingControllerObserver } from '@/core/state';
import { withAnalyticsRules } from '@/features/analytics/module';
import { PAYMENT_IN_PROGRESS_KEY } from '@/features/payments/payments-start-keys';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { type StartServices, StartStepError } from './start-app';

export interface StartServicesDeps {
  readonly locator: ServiceLocator;
  /** Opens the analytics sessions after the first screen; a second call waits for the same start. */
  readonly startAnalytics: () => Promise<void>;
  /** The start-up services that load after the first render. */
  readonly later: StartServices['later'];
  /** Asks the city holder for the chosen city's detail (the load event with its flag false). */
  readonly loadCityDetail: () => void;
  readonly developerLog: (name: string, text: string) => void;
  /**
   * Where the remote values arrive only after the first screen (the browser), the flags service
   * is set up once this resolves (or sooner, when a screen asks for it); until then the start
   * route reads the stored toggles and the defaults. Absent: it is set up before the first screen.
   */
  readonly flagsAfter?: Promise<unknown>;
  /** Where a flags set-up that runs after the first screen reports its failure. */
  readonly report?: (error: unknown) => void;
  /** Opens the order of a payment left under way, with the later services' code. */
  readonly resumeLeftPayment?: () => void;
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
  const flags = () => locator.getAsync(FeatureFlagsService);
  const setUp = async () => (await flags()).setUp();
  let flagsSetUp: Promise<void> | undefined;
  const settings = () => locator.get(SettingsStore);
  const navigation = () => locator.get(NavigationController);
  return {
    setUpFeatureFlags: async () => {
      const after = deps.flagsAfter;
      if (!after) return setUp();
      flagsSetUp ??= after.then(setUp);
      // Reported as start-up reports the step, only later.
      void flagsSetUp.catch((error: unknown) =>
        deps.report?.(new StartStepError('remote configuration', error)),
      );
    },
    refreshFlags: async () => {
      await flagsSetUp?.catch(() => undefined);
      const service = await flags();
      await service.remote.fetchAndActivateReported();
      await service.toggles.restoreLocalFeatureToggles();
    },
    later: deps.later,
    appInfo: locator.get(AppInfoController),
    isFirstOpen: () => settings().isFirstOpen(),
    runVersionGate: () => locator.get(AppVersionGate).run(),
    connectivity: locator.get(ConnectivityController),
    startAnalytics: deps.startAnalytics,
    updateRequired: () => locator.get(ForceUpdateController).state.updateRequired,
    hasStoredCity: () => Boolean(settings().getCityDomain() && settings().getCityDomainApi()),
    showUpdateRoute: () => navigation().pushPage(buildRoute('/app_update')),
    resetToCitySelect: () => navigation().resetToRoot(buildPageRoute('/city_select', { flag: false })),
    loadCityAndResetToHome: () => {
      deps.loadCityDetail();
      navigation().resetToRoot(buildRoute('/home'));
      // A payment left under way shows its progress from the first screen, then its order; most
      // starts find none, and the code it takes rides in the later services' chunk.
      if (settings().readStringPreference(PAYMENT_IN_PROGRESS_KEY) !== undefined) deps.resumeLeftPayment?.();
    },
    installObserver: () =>
      installControllerObserver(
        withAnalyticsRules(controllerObserverFor(appConfig().developerLog, deps.developerLog), locator),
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
