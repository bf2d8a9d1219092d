import { AppInfoController } from '@/core/app_info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app_update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { namedToken } from '@/core/di/named-token';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { Key } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, startFlagsOf } from '@/core/feature_flags';
import { ApiConfig } from '@/core/http/api-config';
import { ApiHttpClient, createApiHttpClient, detectHttpRuntime } from '@/core/http/api-http-client';
import { ProxySettings } from '@/core/http/proxy-settings';
import { computeSiteSignature, sentUserAgent } from '@/core/http/site-signature';
import { LocaleController, LocaleRepository, ThemeController, ThemeModeRepository } from '@/core/locale';
import type { ClientHintsInfo } from '@/core/platform/client-hints';
import { supportsLiveActivities } from '@/core/platform/live-activity-support';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { SupportChatReadyController } from '@/core/utils/services/support-chat-ready-controller';
import { SignInFromBasketController } from '@/features/account/index';
import { accountCityFollowUpsOf, accountTabSwitchPortsOf } from '@/features/account/module';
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
} from '@/features/addresses/index';
import { basketQuantitiesRow } from '@/features/basket/module';
import { catalogueCityFollowUps, catalogueRow, countersRow } from '@/features/catalogue/module';
import { DebugProxyControllerKey, DebugSettingsController } from '@/features/developer_tools/index';
import { ClientChangeFlagController } from '@/features/orders/index';
import { NavigationController } from '@/shell';
import { darkKitLook, lightKitLook, setLightPalette } from '@/zelmar_ui_kit/theme/kit-look';
import type { FeatureRowGroup, FeatureRowName } from './feature-row-factories';
import type { RegistrationPlan } from './register-dependencies';
import type { RegisteredName } from './registration-order';
import { cityFollowUpsOf, tabSwitchPortsOf } from './shell-wiring';
import { survive } from './start-app';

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

/**
 * A feature's rows: each type loads in a chunk of its own on the first `getAsync`. It is keyed by the
 * `Token` of its name, the one the feature's keys module names too, and built by the feature rows'
 * factories, which load with the first such row: start-up imports neither the feature's classes, nor
 * its keys, nor the loader of its chunk. Route loaders await it.
 */
function featureRows<G extends FeatureRowGroup>(
  group: G,
  names: readonly (FeatureRowName<G> & RegisteredName)[],
): Row[] {
  return names.map((name) => ({
    name,
    key: namedToken(name),
    load: (ctx) => import('./feature-row-factories').then((m) => m.buildFeatureType(group, name, ctx)),
  }));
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
        followUps: {
          ...cityFollowUpsOf(platform),
          ...accountCityFollowUpsOf(locator),
          ...catalogueCityFollowUps(locator),
        },
      }),
  },
  ...featureRows('position', ['CityByLocationController', 'LocationController']),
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
  ...featureRows('map', [
    'DeliveryInfoController',
    'DeliveryAreasController',
    'MapViewController',
    'SetMapZoomUseCase',
    'GetDeliveryInfoUseCase',
    'MoveMapCameraUseCase',
    'DetachMapEventsUseCase',
    'ListenMapEventsUseCase',
  ]),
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
  ...featureRows('position', ['GetCityByCoordinatesUseCase']),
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
  ...featureRows('map', ['GetCityAreasUseCase', 'GetGeoAreasUseCase', 'DrawMapObjectsUseCase']),
  ...featureRows('position', [
    'CheckLocationPermissionUseCase',
    'GetLastLocationUseCase',
    'GetCurrentLocationUseCase',
    'CheckGpsEnabledUseCase',
  ]),
  {
    name: 'GeoRepository',
    key: GeoRepository,
    make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
  },
  ...featureRows('map', ['MapRepository']),
  ...featureRows('position', ['LocationRepository']),
  {
    name: 'GeoRemoteDataSource',
    key: GeoRemoteDataSource,
    make: ({ locator }) => new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
  ...featureRows('position', ['LocationChannelDataSource']),
  ...featureRows('map', ['MapChannelDataSource']),
  // The micro-market: its types load with "/post_box".
  ...featureRows('postbox', [
    'PostboxSessionController',
    'PostboxDeleteCardController',
    'PostboxBasketLoadController',
    'PostboxBasketController',
    'PostboxOrderController',
    'PostboxClearBasketController',
    'PostboxSavedCardsController',
    'PostboxCardSaveController',
    'PostboxCardPaymentController',
    'ConnectPostboxUseCase',
    'OpenPostboxDoorUseCase',
    'AddPostboxItemUseCase',
    'CreatePostboxOrderUseCase',
    'SavePostboxCardUseCase',
    'ReducePostboxItemUseCase',
    'GetPostboxBasketUseCase',
    'GetPostboxCardsUseCase',
    'PayPostboxOrderWithCardUseCase',
    'ClearPostboxBasketUseCase',
    'DeletePostboxCardUseCase',
    'PostboxRepository',
    'PostboxRemoteDataSource',
  ]),
  // Promotions.
  ...featureRows('promotions', [
    'PromotionsController',
    'PromotionDetailController',
    'GetPromotionsUseCase',
    'GetPromotionUseCase',
    'PromotionsRepository',
    'PromotionsRemoteDataSource',
  ]),
  // Sign-in, sign-out and the signed-in client.
  ...featureRows('auth', ['AuthController']),
  ...featureRows('account', ['CodeConfirmController', 'PasswordSignInController']),
  ...featureRows('auth', ['PhoneCodeRequestController']),
  ...featureRows('account', ['SignOutController', 'ChangePasswordController', 'VkIdSignInController']),
  ...featureRows('sessionCall', [
    'GetCurrentClientUseCase',
    'ConfirmCodeUseCase',
    'SignInWithPasswordUseCase',
    'RequestCodeUseCase',
    'SignOutUseCase',
    'ChangePasswordUseCase',
    'SignInWithVkIdUseCase',
    'AuthRepository',
  ]),
  ...featureRows('sessionCall', ['AuthRemoteDataSource']),
  // The server's pop-ups of the menu and the basket.
  ...featureRows('popUps', [
    'PopUpsController',
    'GetPopUpsUseCase',
    'PopUpsRepository',
    'PopUpsRemoteDataSource',
  ]),
  // The client's own data: orders, bonuses, promo codes, statistics and profile changes.
  ...featureRows('profile', ['ClientStatisticsController', 'PromocodesController']),
  // Orders.
  ...featureRows('orders', [
    'OrdersController',
    'OrderDetailController',
    'DishRatingController',
    'OrderTipsController',
    'OrderCancelController',
  ]),
  ...featureRows('profile', ['ClientDataController', 'BonusHistoryController']),
  {
    name: 'ClientChangeFlagController',
    key: ClientChangeFlagController,
    make: () => new ClientChangeFlagController(),
  },
  ...featureRows('sessionCall', [
    'GetClientStatisticsUseCase',
    'GetPromocodesUseCase',
    'GetOrdersPageUseCase',
    'GetOrderUseCase',
    'SetDishRatingUseCase',
    'GetTipLinksUseCase',
    'UpdateClientDataUseCase',
    'GetBonusHistoryUseCase',
    'ClientRepository',
  ]),
  ...featureRows('sessionCall', ['ClientRemoteDataSource']),
  // The menu: categories, the main slider, products.
  catalogueRow('MainSlidersController'),
  catalogueRow('CategoriesController'),
  ...featureRows('category', ['CatalogController']),
  catalogueRow('LoadedCategorySlugsController'),
  ...featureRows('category', ['ProductController']),
  ...featureRows('builder', ['PizzaHalvesController']),
  catalogueRow('GetMainSlidersUseCase'),
  catalogueRow('GetCategoriesUseCase'),
  ...featureRows('category', [
    'GetCategoryUseCase',
    'GetPizzaHalvesUseCase',
    'GetPizzaHalvesComponentsUseCase',
    'GetProductByIdUseCase',
    'GetProductBySlugUseCase',
  ]),
  catalogueRow('CatalogRepository'),
  catalogueRow('CatalogRemoteDataSource'),
  // The account deletion request and the mailing consents.
  ...featureRows('profile', [
    'AccountDeletionController',
    'RequestAccountDeletionUseCase',
    'AccountDeletionRepository',
    'AccountDeletionRemoteDataSource',
    'NotificationSettingsController',
    'ChangeNotificationSettingsUseCase',
    'NotificationSettingsRepository',
    'NotificationSettingsRemoteDataSource',
  ]),
  // The basket holder and the set-product queue.
  ...featureRows('basketCore', [
    'BasketController',
    'SetProductController',
    'PromoCodeController',
    'ChangeChoicesController',
    'PaymentDataController',
  ]),
  // Addresses, pickup points and the receiving method, on the basket's request objects.
  ...featureRows('receiving', [
    'DeliveryMethodController',
    'PickupPointsController',
    'ClientAddressesController',
    'AddressSuggestController',
    'ClientAddressController',
  ]),
  ...featureRows('basketCore', [
    'AvailableTimeController',
    'DateChoicesController',
    'SetTimeController',
    'TimeChoicesController',
    'GiftsController',
    'SpentBonusesController',
    'DiscountModeController',
  ]),
  // The offer before the order and the checkout holder, in the basket's chunk.
  ...featureRows('basketCore', ['PropositionController', 'CheckoutController']),
  ...featureRows('receiving', [
    'AddressToGeoPointController',
    'GeoPointToAddressController',
    'ConvertAddressToGeoPointUseCase',
    'ConvertGeoPointToAddressUseCase',
  ]),
  ...featureRows('basketCore', [
    'GetBasketUseCase',
    'ClearBasketUseCase',
    'SetProductUseCase',
    'AddGiftUseCase',
    'DeleteGiftUseCase',
    'ApplyPromoCodeUseCase',
    'ResetPromoCodeUseCase',
    'GetChangeChoicesUseCase',
    'GetPaymentDataUseCase',
  ]),
  ...featureRows('receiving', [
    'GetPickupPointsUseCase',
    'GetClientAddressesUseCase',
    'CreateAddressUseCase',
    'DeleteAddressUseCase',
    'UpdateAddressUseCase',
    'UpdateAddressNotesUseCase',
    'SuggestAddressUseCase',
    'SetDeliveryMethodUseCase',
  ]),
  ...featureRows('basketCore', [
    'GetAvailableTimeUseCase',
    'GetDateChoicesUseCase',
    'SetTimeUseCase',
    'GetTimeChoicesUseCase',
    'SetSpentBonusesUseCase',
    'SetPropositionUseCase',
    'CheckoutOrderUseCase',
  ]),
  ...featureRows('basket', ['BasketRepository', 'BasketRemoteDataSource']),
  // The operation-status holder and the debug proxy settings.
  ...featureRows('webPage', ['OperationStatusController']),
  ...featureRows('debugProxy', ['DebugProxyController']),
  // The notification inbox, built in its own chunk.
  ...featureRows('notifications', [
    'NotificationsController',
    'GetNotificationsUseCase',
    'NotificationsRepository',
    'NotificationsRemoteDataSource',
  ]),
  // The wok constructor.
  ...featureRows('builder', [
    'WokConstructorController',
    'GetWokConstructorUseCase',
    'WokConstructorRepository',
    'WokConstructorRemoteDataSource',
  ]),
  // Feedback.
  ...featureRows('feedback', [
    'SendAppFeedbackUseCase',
    'SendOrderFeedbackUseCase',
    'GetFeedbackMethodsUseCase',
    'FeedbackRepository',
    'FeedbackRemoteDataSource',
    'FeedbackController',
  ]),
  // Sber payments.
  ...featureRows('payments', [
    'CheckSberPaymentUseCase',
    'CreateSberPaymentUseCase',
    'CreateSbpSberPaymentUseCase',
    'SberPaymentRepository',
    'SberPaymentRemoteDataSource',
    'SberPaymentController',
  ]),
  // The app core holders.
  {
    name: 'ThemeController',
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
    key: ThemeModeRepository,
    make: ({ locator }) => new ThemeModeRepository(locator.get(PreferencesKey)),
  },
  { name: 'ForceUpdateController', key: ForceUpdateController, make: () => new ForceUpdateController() },
  basketQuantitiesRow,
  {
    name: 'DebugSettingsController',
    key: DebugSettingsController,
    make: () => new DebugSettingsController(),
  },
  countersRow,
  {
    name: 'AppVersionGate',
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
  // Push-token registration and live activities, built in their own chunk.
  ...featureRows('notifications', [
    'PushTokenRegistrationController',
    'NotifyRepository',
    'NotifyRemoteDataSource',
    'GetPushTokenParamsUseCase',
    'RegisterPushTokenUseCase',
    'ReportNotificationClickUseCase',
    'LiveActivityController',
    'RegisterLiveActivityTokenUseCase',
  ]),
  // The SBP bank choice.
  ...featureRows('payments', [
    'SbpBanksController',
    'GetInstalledBanksUseCase',
    'GetSbpBanksUseCase',
    'SbpRepository',
    'SbpBanksRemoteDataSource',
    'SbpChannelDataSource',
  ]),
  // Card payments and saved cards.
  ...featureRows('payments', [
    'SavedCardsController',
    'CreateCardPaymentController',
    'CardPaymentController',
    'RebillPaymentController',
    'DeleteSavedCardUseCase',
    'GetSavedCardsUseCase',
    'CreatePaySelectionPaymentUseCase',
    'RebillPaymentUseCase',
    'InitPaySelectionUseCase',
    'PayWithCardUseCase',
    'OnlinePaymentsRepository',
    'OnlinePaymentsRemoteDataSource',
    'PaySelectionChannelDataSource',
  ]),
  // The stories, built in their own chunk with the first start event.
  ...featureRows('stories', [
    'MenuStoriesController',
    'ProfileStoriesController',
    'InAppStoryController',
    'InitInAppStoryUseCase',
    'ShowSingleStoryUseCase',
    'ListenStoryCallToActionUseCase',
    'ShowOnboardingStoriesUseCase',
    'CreateMenuStoriesUseCase',
    'RecreateMenuShimmerUseCase',
    'ListenMenuStoriesUseCase',
    'CreateProfileStoriesUseCase',
    'RecreateProfileShimmerUseCase',
    'ListenProfileStoriesUseCase',
    'InAppStoryRepository',
    'InAppStoryChannelDataSource',
  ]),
  // Registered only where the platform has live activities.
  ...featureRows('notifications', ['LiveActivityService']),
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
          locator.isBuilt(DebugProxyControllerKey)
            ? locator.get(DebugProxyControllerKey).state
            : new ProxySettings(),
        onSessionAccepted: (value) => locator.get(AppInfoController).setSessionId(value),
      }),
  },
  {
    name: 'FeatureFlagsService',
    key: FeatureFlagsService,
    // Not a feature row: those wait for this one.
    load: async ({ locator, platform }) => {
      const [m, remoteConfig] = await Promise.all([
        import('@/core/feature_flags/flags-module'),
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
  ...featureRows('notificationPermission', ['NotificationPermissionController']),
  {
    name: 'SignInFromBasketController',
    key: SignInFromBasketController,
    make: () => new SignInFromBasketController(),
  },
  { name: 'ConnectivityController', key: ConnectivityController, make: () => new ConnectivityController() },
  {
    name: 'NavigationController',
    key: NavigationController,
    make: ({ locator }) =>
      new NavigationController({
        ports: { ...tabSwitchPortsOf(locator), ...accountTabSwitchPortsOf(locator) },
      }),
  },
];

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
