import { AppInfoController } from '@/core/app-info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app-update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import {
  type ClientIdentity,
  type FeatureModule,
  isStateHolder,
  type Row,
  rowsFrom,
} from '@/core/di/feature-module';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { Key } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService, startFlagsOf } from '@/core/feature-flags';
import { ApiConfig } from '@/core/http/api-config';
import { ApiHttpClient, createApiHttpClient, detectHttpRuntime } from '@/core/http/api-http-client';
import { ProxySettings } from '@/core/http/proxy-settings';
import { computeSiteSignature, sentUserAgent } from '@/core/http/site-signature';
import { LocaleController, LocaleRepository, ThemeController, ThemeModeRepository } from '@/core/locale';
import { supportsLiveActivities } from '@/core/platform/live-activity-support';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import { accountCityFollowUpsOf, accountTabSwitchPortsOf } from '@/features/account/module';
import { CityFollowUpsKey } from '@/features/addresses/module';
import { catalogueCityFollowUps } from '@/features/catalogue/module';
import { DebugProxyControllerKey } from '@/features/developer-tools/index';
import { NavigationController } from '@/shell';
import { darkKitLook, lightKitLook, setLightPalette } from '@/zelmar-ui-kit/theme/kit-look';
import { featureModules } from './feature-modules';
import type { RegistrationPlan } from './register-dependencies';
import { cityFollowUpsOf as shellCityFollowUpsOf, tabSwitchPortsOf } from './shell-wiring';
import { survive } from './start-app';

export const report = (error: unknown, stack?: string) => void reportError(error, { stackTrace: stack });

/** Start-up's own rows: the app core's holders and services, and the shell's navigation holder. */
const startupRows: readonly Row[] = [
  // The app core holders.
  {
    name: 'ThemeController',
    at: 195,
    key: ThemeController,
    make: ({ locator, platform }) =>
      new ThemeController(locator.get(ThemeModeRepository), platform.appearance, {
        light: lightKitLook,
        dark: darkKitLook,
        setLightPalette,
      }),
  },
  {
    name: 'ThemeModeRepository',
    at: 196,
    key: ThemeModeRepository,
    make: ({ locator }) => new ThemeModeRepository(locator.get(PreferencesKey)),
  },
  {
    name: 'ForceUpdateController',
    at: 197,
    key: ForceUpdateController,
    make: () => new ForceUpdateController(),
  },
  {
    name: 'AppVersionGate',
    at: 201,
    key: AppVersionGate,
    make: ({ locator }) =>
      new AppVersionGate({
        // The start view until the service is built; the gate runs again once the remote values arrive.
        flags: startFlagsOf(locator, FeatureFlagsService, () => locator.get(PreferencesKey)),
        installedVersion: () => locator.get(AppInfoController).state.version,
        forceUpdate: locator.get(ForceUpdateController),
        report,
      }),
  },
  {
    name: 'LocaleController',
    at: 202,
    key: LocaleController,
    make: ({ locator }) => new LocaleController(locator.get(LocaleRepository)),
  },
  {
    name: 'LocaleRepository',
    at: 203,
    key: LocaleRepository,
    make: ({ locator, platform }) => new LocaleRepository(locator.get(PreferencesKey), platform.appearance),
  },
  {
    name: 'AppInfoController',
    at: 204,
    key: AppInfoController,
    make: () => new AppInfoController(),
  },
  {
    name: 'SupportChatReadyController',
    at: 205,
    key: SupportChatReadyController,
    make: () => new SupportChatReadyController(),
  },
  // The start-up services.
  { name: 'ApiConfig', at: 256, key: ApiConfig, make: () => new ApiConfig() },
  {
    name: 'Preferences',
    at: 257,
    key: PreferencesKey,
    prepare: ({ platform }) => platform.loadPreferences(),
  },
  {
    name: 'SettingsStore',
    at: 258,
    key: SettingsStore,
    prepare: async ({ locator }) =>
      new SettingsStore(locator.get(PreferencesKey), () =>
        locator.isBuilt(ThemeController) ? locator.get(ThemeController).state.isDark : false,
      ),
  },
  {
    name: 'ApiHttpClient',
    at: 259,
    key: ApiHttpClient,
    prepare: async ({ locator, platform }, identity) =>
      createApiHttpClient({
        clientHintsInfo: identity.clientHintsInfo,
        siteSignature: identity.siteSignature,
        domains: locator.get(SettingsStore),
        documents: platform.documents,
        traces: platform.performance,
        // The proxy starts off; its holder is built only when a tester opens the proxy settings.
        proxySettings: () =>
          locator.isBuilt(DebugProxyControllerKey)
            ? locator.get(DebugProxyControllerKey).state
            : new ProxySettings(),
        onSessionAccepted: (value) => locator.get(AppInfoController).setSessionId(value),
      }),
  },
  {
    name: 'FeatureFlagsService',
    at: 260,
    key: FeatureFlagsService,
    // Not a feature row: those wait for this one.
    load: async ({ locator, platform }) => {
      const [m, remoteConfig] = await Promise.all([
        import('@/core/feature-flags/flags-module'),
        platform.loadRemoteConfig(),
      ]);
      const service = new m.FeatureFlagsService(
        new m.RemoteConfigDataSource(remoteConfig, {
          report,
          runVersionGate: () => locator.get(AppVersionGate).run(),
        }),
        new m.LocalFeatureToggles(locator.get(PreferencesKey)),
      );
      // Whoever reads it first finds it set up; start-up reports a refused set-up.
      await service.setUp().catch(() => undefined);
      return service;
    },
  },
  {
    name: 'ConnectivityController',
    at: 269,
    key: ConnectivityController,
    make: () => new ConnectivityController(),
  },
  {
    name: 'NavigationController',
    at: 270,
    key: NavigationController,
    make: ({ locator }) =>
      new NavigationController({
        ports: { ...tabSwitchPortsOf(locator), ...accountTabSwitchPortsOf(locator) },
      }),
  },
];

/**
 * A module's rows: those it builds itself, and those its wiring's builders build, which load with
 * the modules' wiring on the first of them. Start-up carries only their names and places.
 */
function featureRowsOf(module: FeatureModule): readonly Row[] {
  return [
    ...(module.rows ?? []),
    ...(module.runs ?? []).flatMap((run) =>
      rowsFrom(
        run.at,
        run.rows,
        (name) => (ctx) => import('./module-wirings').then((m) => m.buildFeatureRow(run.group, name, ctx)),
      ),
    ),
  ];
}

/** Every row the start registers: start-up's own and the features' modules', in the one order. */
export const appRows: readonly Row[] = [...startupRows, ...featureModules.flatMap(featureRowsOf)].sort(
  (a, b) => a.at - b.at,
);

/** What a loaded city starts elsewhere: the platform's tracking question and the features' parts. */
function cityFollowUpsOf({ platform, locator }: RegistrationContext) {
  return {
    ...shellCityFollowUpsOf(platform, locator),
    ...accountCityFollowUpsOf(locator),
    ...catalogueCityFollowUps(locator),
  };
}

const reportsOf = (ctx: RegistrationContext) => ({
  report: ctx.report ?? ((error: unknown) => report(error)),
});

export function buildRegistrationPlan(ctx: RegistrationContext): RegistrationPlan {
  const identity: ClientIdentity = { clientHintsInfo: {}, siteSignature: '' };
  return {
    supportsLiveActivities: supportsLiveActivities(),
    // Neither step may stop start-up: without hints the user agent names only the app, and without
    // a signature only the address service's calls fail, each reported.
    beforeHttpClient: async () => {
      identity.clientHintsInfo = await survive(
        reportsOf(ctx),
        'client hints',
        () => ctx.platform.clientHints.getInfo(),
        {},
      );
      identity.siteSignature = await survive(
        reportsOf(ctx),
        'site signature',
        async () =>
          computeSiteSignature(
            await sentUserAgent(identity.clientHintsInfo, detectHttpRuntime() === 'browser'),
          ),
        '',
      );
    },
    // The ports the composer fills for the features' rows, in place before any of them is built.
    ports: [{ key: CityFollowUpsKey, factory: () => cityFollowUpsOf(ctx) }],
    entries: appRows.map((row) =>
      'make' in row
        ? { name: row.name, key: row.key, factory: () => row.make(ctx) }
        : 'load' in row
          ? { name: row.name, key: row.key, load: () => row.load(ctx) }
          : { name: row.name, key: row.key, prepare: () => row.prepare(ctx, identity) },
    ),
  };
}

/** The holders the application root provides to the screen tree, in the registration order. */
export function rootProviderKeys(rows: readonly Row[] = appRows): Key<unknown>[] {
  return rows.flatMap((row) => (isStateHolder(row.name) && !row.notAtRoot ? [row.key] : []));
}
