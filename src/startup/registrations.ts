import { AppInfoController } from '@/core/app_info/app-info-controller';
import {
  AppVersionGate,
  ChannelInAppUpdateRepository,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  ForceUpdateController,
  InAppUpdateController,
  InAppUpdateRepository,
  InAppUpdatesChannelDataSource,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from '@/core/app_update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, LocalFeatureToggles, RemoteConfigDataSource } from '@/core/feature_flags';
import { ApiConfig } from '@/core/http/api-config';
import { ApiHttpClient, createApiHttpClient } from '@/core/http/api-http-client';
import { configureDebugProxy } from '@/core/http/configure-debug-proxy';
import { ProxySettings } from '@/core/http/proxy-settings';
import { computeSiteSignature } from '@/core/http/site-signature';
import { buildUserAgent } from '@/core/http/user-agent';
import { LocaleController, LocaleRepository, ThemeController, ThemeModeRepository } from '@/core/locale';
import {
  browserNotificationPermission,
  NotificationPermissionController,
} from '@/core/permissions/notification-permission-controller';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { FcmPushService } from '@/core/utils/services/fcm-push-service';
import { HmsPushService } from '@/core/utils/services/hms-push-service';
import type { PushHooks } from '@/core/utils/services/push-hooks';
import { PushPlatformDetector } from '@/core/utils/services/push-platform-detector';
import { SupportChatReadyController } from '@/core/utils/services/support-chat-ready-controller';
import { SupportChatService } from '@/core/utils/services/support-chat-service';
import { OperationStatusController } from '@/core/web_page';
import { SignInFromBasketController } from '@/features/account';
import {
  ApiGeoRemoteDataSource,
  CityController,
  CitySettingsController,
  GeoRemoteDataSource,
  GeoRepository,
  GeoRepositoryImpl,
  GetCitiesUseCase,
  GetCityDetailUseCase,
  GetCitySettingsUseCase,
  GetMapSettingsUseCase,
  MapSettingsController,
} from '@/features/addresses';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import { DebugProxyController, DebugSettingsController } from '@/features/developer_tools';
import { DeepLinkHandler, DeepLinkService, NavigationController } from '@/shell';
import type { AppPlatform } from './app-platform';
import { catalogueCityFollowUps } from './catalogue-loader';
import type { RegistrationPlan } from './register-dependencies';
import type { RegisteredName } from './registration-order';
import { createDeepLinkHandler } from './shell-wiring';

export interface RegistrationContext {
  readonly locator: ServiceLocator;
  readonly platform: AppPlatform;
  readonly pushHooks: PushHooks;
  readonly log: (line: string) => void;
  /** App-wide refresh after a city, address or proxy change. */
  readonly refreshAllStateHolders: () => Promise<void>;
}

/** Read once before the HTTP client is built: the client hints and the site signature made from them. */
interface ClientIdentity {
  clientHintsInfo: ClientHintsInfo;
  siteSignature: string;
}

type Row = {
  readonly name: RegisteredName;
  readonly key: Key<unknown>;
} & (
  | { readonly make: (ctx: RegistrationContext) => unknown }
  | { readonly prepare: (ctx: RegistrationContext, identity: ClientIdentity) => Promise<unknown> }
);

const report = (error: unknown, stack?: string) => void reportError(error, { stackTrace: stack });

/**
 * The factories of every type built so far, by their row in the registration order. Rows whose
 * feature does not exist yet are absent and skipped.
 */
const rows: readonly Row[] = [
  // Addresses, cities and maps.
  {
    name: 'CityController',
    key: CityController,
    make: ({ locator }) =>
      new CityController({
        getCities: locator.get(GetCitiesUseCase),
        getCityDetail: locator.get(GetCityDetailUseCase),
        settings: locator.get(SettingsStore),
        citySettings: locator.get(CitySettingsController),
        followUps: { ...catalogueCityFollowUps(locator) },
      }),
  },
  {
    name: 'CitySettingsController',
    key: CitySettingsController,
    make: ({ locator }) => new CitySettingsController(locator.get(GetCitySettingsUseCase)),
  },
  {
    name: 'MapSettingsController',
    key: MapSettingsController,
    make: ({ locator }) => new MapSettingsController(locator.get(GetMapSettingsUseCase)),
  },
  {
    name: 'GetCityDetailUseCase',
    key: GetCityDetailUseCase,
    make: ({ locator }) => new GetCityDetailUseCase(locator.get(GeoRepository)),
  },
  {
    name: 'GetCitiesUseCase',
    key: GetCitiesUseCase,
    make: ({ locator }) => new GetCitiesUseCase(locator.get(GeoRepository)),
  },
  {
    name: 'GetCitySettingsUseCase',
    key: GetCitySettingsUseCase,
    make: ({ locator }) => new GetCitySettingsUseCase(locator.get(GeoRepository)),
  },
  {
    name: 'GetMapSettingsUseCase',
    key: GetMapSettingsUseCase,
    make: ({ locator }) => new GetMapSettingsUseCase(locator.get(GeoRepository)),
  },
  {
    name: 'GeoRepository',
    key: GeoRepository,
    make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
  },
  {
    name: 'GeoRemoteDataSource',
    key: GeoRemoteDataSource,
    make: ({ locator }) => new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
  // The operation-status holder and the debug proxy settings.
  {
    name: 'OperationStatusController',
    key: OperationStatusController,
    make: () => new OperationStatusController(),
  },
  {
    name: 'DebugProxyController',
    key: DebugProxyController,
    make: ({ locator, refreshAllStateHolders }) =>
      new DebugProxyController({
        configureDebugProxy: () => configureDebugProxy(locator.get(ApiHttpClient)),
        refreshAllStateHolders,
      }),
  },
  // The app core holders.
  {
    name: 'ThemeController',
    key: ThemeController,
    make: ({ locator, platform }) =>
      new ThemeController(locator.get(ThemeModeRepository), platform.appearance),
  },
  {
    name: 'ThemeModeRepository',
    key: ThemeModeRepository,
    make: ({ locator }) => new ThemeModeRepository(locator.get(PreferencesKey)),
  },
  { name: 'ForceUpdateController', key: ForceUpdateController, make: () => new ForceUpdateController() },
  {
    name: 'BasketQuantitiesController',
    key: BasketQuantitiesController,
    make: () => new BasketQuantitiesController(),
  },
  {
    name: 'DebugSettingsController',
    key: DebugSettingsController,
    make: () => new DebugSettingsController(),
  },
  { name: 'CountersController', key: CountersController, make: () => new CountersController() },
  {
    name: 'AppVersionGate',
    key: AppVersionGate,
    make: ({ locator }) =>
      new AppVersionGate({
        flags: locator.get(FeatureFlagsService),
        installedVersion: () => locator.get(AppInfoController).state.version,
        forceUpdate: locator.get(ForceUpdateController),
        report,
      }),
  },
  {
    name: 'LocaleController',
    key: LocaleController,
    make: ({ locator }) => new LocaleController(locator.get(LocaleRepository)),
  },
  {
    name: 'LocaleRepository',
    key: LocaleRepository,
    make: ({ locator, platform }) => new LocaleRepository(locator.get(PreferencesKey), platform.appearance),
  },
  { name: 'AppInfoController', key: AppInfoController, make: () => new AppInfoController() },
  {
    name: 'SupportChatReadyController',
    key: SupportChatReadyController,
    make: () => new SupportChatReadyController(),
  },
  // In-app updates.
  {
    name: 'InAppUpdateController',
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
    key: CompleteAppUpdateUseCase,
    make: ({ locator }) => new CompleteAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'StartAppUpdateUseCase',
    key: StartAppUpdateUseCase,
    make: ({ locator }) => new StartAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'ListenAppUpdateStateUseCase',
    key: ListenAppUpdateStateUseCase,
    make: ({ locator }) => new ListenAppUpdateStateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'CheckAppUpdateUseCase',
    key: CheckAppUpdateUseCase,
    make: ({ locator }) => new CheckAppUpdateUseCase(locator.get(InAppUpdateRepository)),
  },
  {
    name: 'InAppUpdateRepository',
    key: InAppUpdateRepository,
    make: ({ locator }) => new ChannelInAppUpdateRepository(locator.get(InAppUpdatesChannelDataSource)),
  },
  {
    name: 'InAppUpdatesChannelDataSource',
    key: InAppUpdatesChannelDataSource,
    make: ({ platform }) => new InAppUpdatesChannelDataSource(platform.storeUpdate),
  },
  // The start-up services.
  { name: 'ApiConfig', key: ApiConfig, make: () => new ApiConfig() },
  { name: 'Preferences', key: PreferencesKey, prepare: ({ platform }) => platform.loadPreferences() },
  {
    name: 'SettingsStore',
    key: SettingsStore,
    prepare: async ({ locator }) =>
      new SettingsStore(locator.get(PreferencesKey), () =>
        locator.isBuilt(ThemeController) ? locator.get(ThemeController).state.isDark : false,
      ),
  },
  {
    name: 'ApiHttpClient',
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
          locator.isBuilt(DebugProxyController)
            ? locator.get(DebugProxyController).state
            : new ProxySettings(),
        onSessionAccepted: (value) => locator.get(AppInfoController).setSessionId(value),
      }),
  },
  {
    name: 'FeatureFlagsService',
    key: FeatureFlagsService,
    make: ({ locator, platform }) =>
      new FeatureFlagsService(
        new RemoteConfigDataSource(platform.remoteConfig, {
          report,
          runVersionGate: () => locator.get(AppVersionGate).run(),
        }),
        new LocalFeatureToggles(locator.get(PreferencesKey)),
      ),
  },
  {
    name: 'NotificationPermissionController',
    key: NotificationPermissionController,
    make: () => new NotificationPermissionController(browserNotificationPermission),
  },
  {
    name: 'PushPlatformDetector',
    key: PushPlatformDetector,
    make: ({ platform }) => new PushPlatformDetector(platform.playServices),
  },
  {
    name: 'FcmPushService',
    key: FcmPushService,
    make: ({ platform, pushHooks }) => new FcmPushService(platform.fcm, pushHooks),
  },
  {
    name: 'HmsPushService',
    key: HmsPushService,
    make: ({ platform, log }) => new HmsPushService(platform.hms, report, log),
  },
  { name: 'DeepLinkHandler', key: DeepLinkHandler, make: ({ locator }) => createDeepLinkHandler(locator) },
  {
    name: 'DeepLinkService',
    key: DeepLinkService,
    make: ({ platform }) => new DeepLinkService(platform.links),
  },
  {
    name: 'SupportChatService',
    key: SupportChatService,
    make: ({ locator, platform }) =>
      new SupportChatService({
        bridge: platform.supportChat,
        ready: locator.get(SupportChatReadyController),
        citySettings: locator.get(CitySettingsController),
        // The signed-in client comes with the account feature; until then the chat has no user.
        auth: { state: {}, subscribe: () => () => {} },
        isChatEnabledRemotely: () => locator.get(FeatureFlagsService).isCarrotQuestEnabled(),
        fcmToken: (ms) => locator.get(FcmPushService).tokenWithin(ms),
        report,
      }),
  },
  {
    name: 'SignInFromBasketController',
    key: SignInFromBasketController,
    make: () => new SignInFromBasketController(),
  },
  { name: 'ConnectivityController', key: ConnectivityController, make: () => new ConnectivityController() },
  { name: 'NavigationController', key: NavigationController, make: () => new NavigationController() },
];

export function buildRegistrationPlan(ctx: RegistrationContext): RegistrationPlan {
  const identity: ClientIdentity = { clientHintsInfo: {}, siteSignature: '' };
  return {
    supportsLiveActivities: false,
    beforeHttpClient: async () => {
      identity.clientHintsInfo = await ctx.platform.clientHints.getInfo();
      identity.siteSignature = await computeSiteSignature(buildUserAgent(identity.clientHintsInfo));
    },
    entries: rows.map((row) =>
      'make' in row
        ? { name: row.name, key: row.key, factory: () => row.make(ctx) }
        : { name: row.name, key: row.key, prepare: () => row.prepare(ctx, identity) },
    ),
  };
}

const keysByName = new Map<RegisteredName, Key<unknown>>(rows.map((row) => [row.name, row.key]));

/** The locator key of a registered type, for the application root's providers. */
export function registrationKeyOf(name: RegisteredName): Key<unknown> | undefined {
  return keysByName.get(name);
}
