import { AppInfoController } from '@/core/app_info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app_update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, LocalFeatureToggles, RemoteConfigDataSource } from '@/core/feature_flags';
import { ApiConfig } from '@/core/http/api-config';
import { ApiHttpClient, createApiHttpClient, detectHttpRuntime } from '@/core/http/api-http-client';
import { configureDebugProxy } from '@/core/http/configure-debug-proxy';
import { ProxySettings } from '@/core/http/proxy-settings';
import { computeSiteSignature } from '@/core/http/site-signature';
import { sentUserAgent } from '@/core/http/user-agent';
import { LocaleController, LocaleRepository, ThemeController, ThemeModeRepository } from '@/core/locale';
import {
  browserNotificationPermission,
  NotificationPermissionController,
} from '@/core/permissions/notification-permission-controller';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import type { PushHooks } from '@/core/utils/services/push-hooks';
import { SupportChatReadyController } from '@/core/utils/services/support-chat-ready-controller';
import { OperationStatusController } from '@/core/web_page';
import { SignInFromBasketController } from '@/features/account';
import {
  ApiGeoRemoteDataSource,
  CheckGpsEnabledUseCaseKey,
  CheckLocationPermissionUseCaseKey,
  CityByLocationControllerKey,
  CityController,
  CitySettingsController,
  GeoRemoteDataSource,
  GeoRepository,
  GeoRepositoryImpl,
  GetCitiesUseCase,
  GetCityByCoordinatesUseCaseKey,
  GetCityDetailUseCase,
  GetCitySettingsUseCase,
  GetCurrentLocationUseCaseKey,
  GetLastLocationUseCaseKey,
  GetMapSettingsUseCase,
  LocationChannelDataSourceKey,
  LocationControllerKey,
  LocationRepositoryKey,
  MapSettingsController,
} from '@/features/addresses';
import type { PositionTypeName } from '@/features/addresses/build-position-type';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import { DebugProxyController, DebugSettingsController } from '@/features/developer_tools';
import type { OrdersTypeName } from '@/features/orders/build-orders-type';
import type { OrderTipsLoads } from '@/features/orders/controllers/order-detail-controller';
import { OrderDetailControllerKey, OrdersControllerKey } from '@/features/orders/orders-keys';
import type { PromotionsTypeName } from '@/features/promotions/build-promotions-type';
import {
  GetPromotionsUseCaseKey,
  GetPromotionUseCaseKey,
  PromotionDetailControllerKey,
  PromotionsControllerKey,
  PromotionsRemoteDataSourceKey,
  PromotionsRepositoryKey,
} from '@/features/promotions/promotions-keys';
import { NavigationController } from '@/shell';
import { setLightPalette } from '@/zelmar_ui_kit/theme/kit-palette';
import { darkKitTheme, lightKitTheme } from '@/zelmar_ui_kit/theme/kit-theme';
import type { AppPlatform } from './app-platform';
import type { RegistrationPlan } from './register-dependencies';
import type { RegisteredName } from './registration-order';
import { cityFollowUpsOf, tabSwitchPortsOf } from './shell-wiring';
import { survive } from './start-app';

export interface RegistrationContext {
  readonly locator: ServiceLocator;
  /** The browser page's address when the app started, which stands for its start link. */
  readonly startPage?: { readonly pathname: string; readonly search: string; readonly hash: string };
  /** Where a failed preparation that start-up survives is reported. */
  readonly report?: (error: unknown) => void;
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

export type Row = {
  readonly name: RegisteredName;
  readonly key: Key<unknown>;
} & (
  | { readonly make: (ctx: RegistrationContext) => unknown }
  | { readonly prepare: (ctx: RegistrationContext, identity: ClientIdentity) => Promise<unknown> }
  /** Built on the first `getAsync`, its code fetched as its own chunk. */
  | { readonly load: (ctx: RegistrationContext) => Promise<unknown> }
);

/** A position type: its factory and code load with the position chunk. */
function positionRow(name: PositionTypeName, key: Key<unknown>): Row {
  return {
    name,
    key,
    load: async ({ locator, platform }) =>
      (await import('@/features/addresses/location')).buildPositionType(name, {
        locator,
        bridge: platform.location,
        geoRepository: () => locator.get(GeoRepository),
        bannedCityNames: () => locator.get(FeatureFlagsService).bannedCitiesByGeo(),
      }),
  };
}

/** A promotions type: its factory and code load with the promotions chunk. */
function promotionsRow(name: PromotionsTypeName, key: Key<unknown>): Row {
  return {
    name,
    key,
    load: async ({ locator, platform }) =>
      (await import('@/features/promotions')).buildPromotionsType(name, {
        locator,
        clipboard: platform.clipboard,
        client: () => locator.get(ApiHttpClient),
        settings: () => locator.get(SettingsStore),
        rootOverlay: () => locator.get(NavigationController).state.overlayContext,
      }),
  };
}

/**
 * Where the open order asks for its tip links. The tips holder is not built yet; until it is,
 * the asks are kept here (and read by tests).
 */
export const interimOrderTips: OrderTipsLoads & { readonly asked: number[] } = {
  asked: [],
  loadOrderTips(orderId) {
    this.asked.push(orderId);
  },
};

/** An order holder: its factory and code load with the orders chunk. */
function ordersRow(name: OrdersTypeName, key: Key<unknown>): Row {
  return {
    name,
    key,
    load: async ({ locator }) => {
      const orders = await import('@/features/orders');
      return orders.buildOrdersType(name, {
        locator,
        calls: () => orders.apiOrderCalls(locator.get(ApiHttpClient), locator.get(SettingsStore)),
        tips: () => interimOrderTips,
      });
    },
  };
}

export const report = (error: unknown, stack?: string) => void reportError(error, { stackTrace: stack });

/**
 * The factories of every type built so far, by their row in the registration order. Rows whose
 * feature does not exist yet are absent and skipped.
 */
const rows: readonly Row[] = [
  // Addresses, cities and maps.
  {
    name: 'CityController',
    key: CityController,
    make: ({ locator, platform }) =>
      new CityController({
        getCities: locator.get(GetCitiesUseCase),
        getCityDetail: locator.get(GetCityDetailUseCase),
        settings: locator.get(SettingsStore),
        citySettings: locator.get(CitySettingsController),
        followUps: cityFollowUpsOf(platform),
      }),
  },
  positionRow('CityByLocationController', CityByLocationControllerKey),
  positionRow('LocationController', LocationControllerKey),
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
  positionRow('GetCityByCoordinatesUseCase', GetCityByCoordinatesUseCaseKey),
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
  positionRow('CheckLocationPermissionUseCase', CheckLocationPermissionUseCaseKey),
  positionRow('GetLastLocationUseCase', GetLastLocationUseCaseKey),
  positionRow('GetCurrentLocationUseCase', GetCurrentLocationUseCaseKey),
  positionRow('CheckGpsEnabledUseCase', CheckGpsEnabledUseCaseKey),
  {
    name: 'GeoRepository',
    key: GeoRepository,
    make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
  },
  positionRow('LocationRepository', LocationRepositoryKey),
  {
    name: 'GeoRemoteDataSource',
    key: GeoRemoteDataSource,
    make: ({ locator }) => new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
  positionRow('LocationChannelDataSource', LocationChannelDataSourceKey),
  // Promotions.
  promotionsRow('PromotionsController', PromotionsControllerKey),
  promotionsRow('PromotionDetailController', PromotionDetailControllerKey),
  promotionsRow('GetPromotionsUseCase', GetPromotionsUseCaseKey),
  promotionsRow('GetPromotionUseCase', GetPromotionUseCaseKey),
  promotionsRow('PromotionsRepository', PromotionsRepositoryKey),
  promotionsRow('PromotionsRemoteDataSource', PromotionsRemoteDataSourceKey),
  // Orders.
  ordersRow('OrdersController', OrdersControllerKey),
  ordersRow('OrderDetailController', OrderDetailControllerKey),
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
      new ThemeController(locator.get(ThemeModeRepository), platform.appearance, {
        light: lightKitTheme,
        dark: darkKitTheme,
        setLightPalette,
      }),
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
    name: 'SignInFromBasketController',
    key: SignInFromBasketController,
    make: () => new SignInFromBasketController(),
  },
  { name: 'ConnectivityController', key: ConnectivityController, make: () => new ConnectivityController() },
  {
    name: 'NavigationController',
    key: NavigationController,
    make: ({ locator }) => new NavigationController({ ports: tabSwitchPortsOf(locator) }),
  },
];

const reportsOf = (ctx: RegistrationContext) => ({
  report: ctx.report ?? ((error: unknown) => report(error)),
});

export function buildRegistrationPlan(ctx: RegistrationContext): RegistrationPlan {
  const identity: ClientIdentity = { clientHintsInfo: {}, siteSignature: '' };
  return {
    supportsLiveActivities: false,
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
        () =>
          computeSiteSignature(sentUserAgent(identity.clientHintsInfo, detectHttpRuntime() === 'browser')),
        '',
      );
    },
    entries: rows.map((row) =>
      'make' in row
        ? { name: row.name, key: row.key, factory: () => row.make(ctx) }
        : 'load' in row
          ? { name: row.name, key: row.key, load: () => row.load(ctx) }
          : { name: row.name, key: row.key, prepare: () => row.prepare(ctx, identity) },
    ),
  };
}

const keysByName = new Map<RegisteredName, Key<unknown>>(rows.map((row) => [row.name, row.key]));

/** The locator key of a registered type, for the application root's providers. */
export function registrationKeyOf(name: RegisteredName): Key<unknown> | undefined {
  return keysByName.get(name);
}
