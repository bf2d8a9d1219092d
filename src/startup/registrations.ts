import { AppInfoController } from '@/core/app_info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app_update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { namedToken } from '@/core/di/named-token';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, flagsReady, startFlagsOf } from '@/core/feature_flags';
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
import { supportsLiveActivities } from '@/core/platform/live-activity-support';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import type { PushHooks } from '@/core/utils/services/push-hooks';
import { SupportChatReadyController } from '@/core/utils/services/support-chat-ready-controller';
import { AuthRemoteDataSource, SignInFromBasketController } from '@/features/account';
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
import type { MapTypeName } from '@/features/addresses/build-map-type';
import type { PositionTypeName } from '@/features/addresses/build-position-type';
import type { ReceivingTypeName } from '@/features/addresses/build-receiving-type';
import type { BasketController } from '@/features/basket';
import { BasketQuantitiesController } from '@/features/basket';
import type { BasketCoreTypeName } from '@/features/basket/build-basket-core-type';
import type { BasketTypeName } from '@/features/basket/build-basket-type';
import { CountersController } from '@/features/catalogue';
import { DebugProxyControllerKey, DebugSettingsController } from '@/features/developer_tools';
import type { NotificationsKeys } from '@/features/notifications/keys';
import { ClientChangeFlagController, ClientRemoteDataSource } from '@/features/orders';
import type { OrdersTypeName } from '@/features/orders/build-orders-type';
import type { PaymentsTypeName } from '@/features/payments/payments-keys';
import type { PostboxTypeName } from '@/features/postbox/postbox-keys';
import type { PopUpsTypeName } from '@/features/promotions/build-pop-ups-type';
import type { PromotionsTypeName } from '@/features/promotions/build-promotions-type';
import type { StoriesTypeName } from '@/features/promotions/stories-keys';
import { NavigationController } from '@/shell';
import { setLightPalette } from '@/zelmar_ui_kit/theme/kit-palette';
import { darkKitTheme, lightKitTheme } from '@/zelmar_ui_kit/theme/kit-theme';
import type { AccountTypeName } from './account-types';
import { accountCityFollowUpsOf, accountTabSwitchPortsOf } from './account-wiring';
import type { AppPlatform } from './app-platform';
import type { AuthTypeName } from './auth-types';
import { markBasketBuilt } from './basket-wiring';
import type { BuilderTypeName } from './catalogue-builders-module';
import type { CategoryTypeName } from './catalogue-category-module';
import { catalogueCityFollowUps } from './catalogue-loader';
import type { CatalogueTypeName } from './catalogue-module';
import { deferredService } from './deferred-service';
import type { FeedbackTypeName } from './feedback-types';
import type { ProfileTypeName } from './profile-types';
import type { RegistrationPlan } from './register-dependencies';
import type { RegisteredName } from './registration-order';
import type { AccountCallName, OrdersCallName } from './session-calls';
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

type NotificationsName = keyof typeof NotificationsKeys;

/** A row of the notifications feature: its factory and its code come with the first `getAsync`. */
function notificationsRow(name: NotificationsName & RegisteredName): Row {
  return {
    name,
    key: namedToken(name),
    load: (ctx) => import('./notifications-registrations').then((m) => m.notificationsFactories[name](ctx)),
  };
}

/**
 * A row whose type loads in a chunk of its own on the first `getAsync`: keyed by the `Token` of its
 * name, the one the feature's keys module names too, so start-up imports neither the feature's
 * classes nor its keys. Route loaders await it.
 */
function chunkRow<M>(
  name: RegisteredName,
  load: () => Promise<M>,
  build: (module: M, ctx: RegistrationContext) => unknown,
  readsFlags = true,
): Row {
  // A feature's holders read the flags synchronously: the service is built before any of them,
  // but for the start routes' own rows, which read none (the session) or the start view (the menu).
  return {
    name,
    key: namedToken(name),
    load: async (ctx) =>
      build((await Promise.all([load(), readsFlags ? flagsReady(ctx.locator) : undefined]))[0], ctx),
  };
}

/** The feature rows' factories, loaded with the first of those rows. */
const factories = () => import('./feature-row-factories');

const positionRow = (name: PositionTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildPosition(name, ctx));
const mapRow = (name: MapTypeName): Row => chunkRow(name, factories, (m, ctx) => m.buildMap(name, ctx));
const popUpsRow = (name: PopUpsTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildPopUps(name, ctx));

/** A stories type: the holders, the calls and the app's environment for them load in one chunk. */
function storiesRow(name: StoriesTypeName): Row {
  return {
    name,
    key: namedToken(name),
    load: async ({ locator }) => {
      const [m, { storiesEnvironmentOf }, { storiesWiringOf }] = await Promise.all([
        import('@/features/promotions/build-stories-type'),
        import('./stories-environment'),
        import('./stories-wiring'),
      ]);
      const env = await storiesEnvironmentOf(locator);
      const built = await m.buildStoriesType(name, { locator, env: () => env });
      const wiring = storiesWiringOf(locator);
      if (name === 'InAppStoryController') wiring.main.set(built as never);
      if (name === 'MenuStoriesController') wiring.menu.set(built as never);
      if (name === 'ProfileStoriesController') wiring.profile.set(built as never);
      return built;
    },
  };
}
const promotionsRow = (name: PromotionsTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildPromotions(name, ctx));
const receivingRow = (name: ReceivingTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildReceiving(name, ctx));
const basketRow = (name: BasketTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildBasket(name, ctx));
const ordersRow = (name: OrdersTypeName): Row =>
  chunkRow(name, factories, (m, ctx) => m.buildOrders(name, ctx));

/** A micro-market type: its code loads with "/post_box". */
const postboxRow = (name: PostboxTypeName): Row =>
  chunkRow(
    name,
    () => import('./postbox-types'),
    (m, ctx) => m.buildPostboxType(name, ctx),
  );

/** A review type: its code loads with the first review screen or link. */
const feedbackRow = (name: FeedbackTypeName): Row =>
  chunkRow(
    name,
    () => import('./feedback-types'),
    (m, ctx) => m.buildFeedbackType(name, ctx),
  );

/** A payment type: its code loads with the first payment screen or road. */
const paymentsRow = (name: PaymentsTypeName): Row =>
  chunkRow(
    name,
    () => import('./payments-types'),
    (m, ctx) => m.buildPaymentsType(name, ctx),
  );

/** A sign-in screen's holder: its code loads with the first sign-in screen or link. */
const accountRow = (name: AccountTypeName): Row =>
  chunkRow(
    name,
    () => import('./account-types'),
    (m, ctx) => m.buildAccountType(name, ctx),
  );

/** A profile holder or call: its code loads with the first profile screen or sign-in. */
const profileRow = (name: ProfileTypeName): Row =>
  chunkRow(
    name,
    () => import('./profile-types'),
    (m, ctx) => m.buildProfileType(name, ctx),
  );

/** The session's and the phone step's holders: their code loads with the first sign-in check. */
const authRow = (name: AuthTypeName): Row =>
  chunkRow(
    name,
    () => import('./auth-types'),
    (m, ctx) => m.buildAuthType(name, ctx),
    false,
  );

/** A sign-in or client call, or its repository: they load in one chunk with the first holder that makes one. */
const sessionCallRow = (name: AccountCallName | OrdersCallName): Row =>
  chunkRow(
    name,
    () => import('./session-calls'),
    (m, { locator }) => m.buildSessionCall(name, locator),
    false,
  );

/** A menu type: its code loads with the menu, a catalogue link or a loaded city. */
const catalogueRow = (name: CatalogueTypeName): Row =>
  chunkRow(
    name,
    () => import('./catalogue-module'),
    (m, ctx) => m.buildCatalogueType(name, ctx),
    false,
  );

/** An open category's or the product sheet's type: its code loads with the first of them. */
const categoryRow = (name: CategoryTypeName): Row =>
  chunkRow(
    name,
    () => import('./catalogue-category-module'),
    (m, ctx) => m.buildCategoryType(name, ctx),
  );

/** A builder type (pizza halves, wok): its code loads with the category page or a builder. */
const builderRow = (name: BuilderTypeName): Row =>
  chunkRow(
    name,
    () => import('./catalogue-builders-module'),
    (m, ctx) => m.buildBuilderType(name, ctx),
  );

/** The basket holder, the queue or a basket use case: they load with the basket's chunk. */
function basketCoreRow(name: BasketCoreTypeName): Row {
  return {
    name,
    key: namedToken(name),
    load: async (ctx) => {
      const { locator } = ctx;
      const [core, wiring] = await Promise.all([
        import('@/features/basket/build-basket-core-type'),
        import('./basket-core-wiring'),
      ]);
      // The queue hands every answer to the basket holder, so the holder is built first.
      if (name === 'SetProductController') await locator.getAsync(namedToken('BasketController'));
      const built = await core.buildBasketCoreType(name, wiring.basketCoreDepsOf(locator, ctx));
      if (name === 'BasketController') {
        // The discount and gift holders take every basket from the first one on, so they come along.
        // So does the offer's holder, which a tap on an offered line reaches at once.
        await Promise.all(basketCompanions.map((companion) => locator.getAsync(namedToken(companion))));
        markBasketBuilt(locator, built as BasketController);
      }
      return built;
    },
  };
}

/** Built with the basket holder: the discount and gift holders and the offer's holder. */
const basketCompanions: readonly BasketCoreTypeName[] = [
  'PromoCodeController',
  'SpentBonusesController',
  'GiftsController',
  'DiscountModeController',
  'PropositionController',
];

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
  positionRow('CityByLocationController'),
  positionRow('LocationController'),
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
  mapRow('DeliveryInfoController'),
  mapRow('DeliveryAreasController'),
  mapRow('MapViewController'),
  mapRow('SetMapZoomUseCase'),
  mapRow('GetDeliveryInfoUseCase'),
  mapRow('MoveMapCameraUseCase'),
  mapRow('DetachMapEventsUseCase'),
  mapRow('ListenMapEventsUseCase'),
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
  positionRow('GetCityByCoordinatesUseCase'),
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
  mapRow('GetCityAreasUseCase'),
  mapRow('GetGeoAreasUseCase'),
  mapRow('DrawMapObjectsUseCase'),
  positionRow('CheckLocationPermissionUseCase'),
  positionRow('GetLastLocationUseCase'),
  positionRow('GetCurrentLocationUseCase'),
  positionRow('CheckGpsEnabledUseCase'),
  {
    name: 'GeoRepository',
    key: GeoRepository,
    make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
  },
  mapRow('MapRepository'),
  positionRow('LocationRepository'),
  {
    name: 'GeoRemoteDataSource',
    key: GeoRemoteDataSource,
    make: ({ locator }) => new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
  positionRow('LocationChannelDataSource'),
  mapRow('MapChannelDataSource'),
  // The micro-market: its types load with "/post_box".
  ...(
    [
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
    ] as const
  ).map(postboxRow),
  // Promotions.
  promotionsRow('PromotionsController'),
  promotionsRow('PromotionDetailController'),
  promotionsRow('GetPromotionsUseCase'),
  promotionsRow('GetPromotionUseCase'),
  promotionsRow('PromotionsRepository'),
  promotionsRow('PromotionsRemoteDataSource'),
  // Sign-in, sign-out and the signed-in client.
  authRow('AuthController'),
  accountRow('CodeConfirmController'),
  accountRow('PasswordSignInController'),
  authRow('PhoneCodeRequestController'),
  accountRow('SignOutController'),
  accountRow('ChangePasswordController'),
  accountRow('VkIdSignInController'),
  ...(
    [
      'GetCurrentClientUseCase',
      'ConfirmCodeUseCase',
      'SignInWithPasswordUseCase',
      'RequestCodeUseCase',
      'SignOutUseCase',
      'ChangePasswordUseCase',
      'SignInWithVkIdUseCase',
      'AuthRepository',
    ] as const
  ).map(sessionCallRow),
  {
    name: 'AuthRemoteDataSource',
    key: AuthRemoteDataSource,
    make: ({ locator }) =>
      deferredService<AuthRemoteDataSource>(async () => {
        const { ApiAuthRemoteDataSource } = await import(
          '@/features/account/data/api-auth-remote-data-source'
        );
        return new ApiAuthRemoteDataSource(locator.get(ApiHttpClient), {
          domains: locator.get(SettingsStore),
          settings: locator.get(SettingsStore),
          fromBasket: () => locator.get(SignInFromBasketController).state,
        });
      }),
  },
  // The server's pop-ups of the menu and the basket.
  popUpsRow('PopUpsController'),
  popUpsRow('GetPopUpsUseCase'),
  popUpsRow('PopUpsRepository'),
  popUpsRow('PopUpsRemoteDataSource'),
  // The client's own data: orders, bonuses, promo codes, statistics and profile changes.
  profileRow('ClientStatisticsController'),
  profileRow('PromocodesController'),
  // Orders.
  ordersRow('OrdersController'),
  ordersRow('OrderDetailController'),
  ordersRow('DishRatingController'),
  ordersRow('OrderTipsController'),
  ordersRow('OrderCancelController'),
  profileRow('ClientDataController'),
  profileRow('BonusHistoryController'),
  {
    name: 'ClientChangeFlagController',
    key: ClientChangeFlagController,
    make: () => new ClientChangeFlagController(),
  },
  ...(
    [
      'GetClientStatisticsUseCase',
      'GetPromocodesUseCase',
      'GetOrdersPageUseCase',
      'GetOrderUseCase',
      'SetDishRatingUseCase',
      'GetTipLinksUseCase',
      'UpdateClientDataUseCase',
      'GetBonusHistoryUseCase',
      'ClientRepository',
    ] as const
  ).map(sessionCallRow),
  {
    name: 'ClientRemoteDataSource',
    key: ClientRemoteDataSource,
    make: ({ locator }) =>
      deferredService<ClientRemoteDataSource>(async () => {
        const { ApiClientRemoteDataSource } = await import(
          '@/features/orders/data/api-client-remote-data-source'
        );
        return new ApiClientRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
      }),
  },
  // The menu: categories, the main slider, products.
  catalogueRow('MainSlidersController'),
  catalogueRow('CategoriesController'),
  categoryRow('CatalogController'),
  catalogueRow('LoadedCategorySlugsController'),
  categoryRow('ProductController'),
  builderRow('PizzaHalvesController'),
  catalogueRow('GetMainSlidersUseCase'),
  catalogueRow('GetCategoriesUseCase'),
  categoryRow('GetCategoryUseCase'),
  categoryRow('GetPizzaHalvesUseCase'),
  categoryRow('GetPizzaHalvesComponentsUseCase'),
  categoryRow('GetProductByIdUseCase'),
  categoryRow('GetProductBySlugUseCase'),
  catalogueRow('CatalogRepository'),
  catalogueRow('CatalogRemoteDataSource'),
  // The account deletion request and the mailing consents.
  profileRow('AccountDeletionController'),
  profileRow('RequestAccountDeletionUseCase'),
  profileRow('AccountDeletionRepository'),
  profileRow('AccountDeletionRemoteDataSource'),
  profileRow('NotificationSettingsController'),
  profileRow('ChangeNotificationSettingsUseCase'),
  profileRow('NotificationSettingsRepository'),
  profileRow('NotificationSettingsRemoteDataSource'),
  // The basket holder and the set-product queue.
  basketCoreRow('BasketController'),
  basketCoreRow('SetProductController'),
  basketCoreRow('PromoCodeController'),
  basketCoreRow('ChangeChoicesController'),
  basketCoreRow('PaymentDataController'),
  // Addresses, pickup points and the receiving method, on the basket's request objects.
  receivingRow('DeliveryMethodController'),
  receivingRow('PickupPointsController'),
  receivingRow('ClientAddressesController'),
  receivingRow('AddressSuggestController'),
  receivingRow('ClientAddressController'),
  basketCoreRow('AvailableTimeController'),
  basketCoreRow('DateChoicesController'),
  basketCoreRow('SetTimeController'),
  basketCoreRow('TimeChoicesController'),
  basketCoreRow('GiftsController'),
  basketCoreRow('SpentBonusesController'),
  basketCoreRow('DiscountModeController'),
  // The offer before the order and the checkout holder, in the basket's chunk.
  basketCoreRow('PropositionController'),
  basketCoreRow('CheckoutController'),
  receivingRow('AddressToGeoPointController'),
  receivingRow('GeoPointToAddressController'),
  receivingRow('ConvertAddressToGeoPointUseCase'),
  receivingRow('ConvertGeoPointToAddressUseCase'),
  basketCoreRow('GetBasketUseCase'),
  basketCoreRow('ClearBasketUseCase'),
  basketCoreRow('SetProductUseCase'),
  basketCoreRow('AddGiftUseCase'),
  basketCoreRow('DeleteGiftUseCase'),
  basketCoreRow('ApplyPromoCodeUseCase'),
  basketCoreRow('ResetPromoCodeUseCase'),
  basketCoreRow('GetChangeChoicesUseCase'),
  basketCoreRow('GetPaymentDataUseCase'),
  receivingRow('GetPickupPointsUseCase'),
  receivingRow('GetClientAddressesUseCase'),
  receivingRow('CreateAddressUseCase'),
  receivingRow('DeleteAddressUseCase'),
  receivingRow('UpdateAddressUseCase'),
  receivingRow('UpdateAddressNotesUseCase'),
  receivingRow('SuggestAddressUseCase'),
  receivingRow('SetDeliveryMethodUseCase'),
  basketCoreRow('GetAvailableTimeUseCase'),
  basketCoreRow('GetDateChoicesUseCase'),
  basketCoreRow('SetTimeUseCase'),
  basketCoreRow('GetTimeChoicesUseCase'),
  basketCoreRow('SetSpentBonusesUseCase'),
  basketCoreRow('SetPropositionUseCase'),
  basketCoreRow('CheckoutOrderUseCase'),
  basketRow('BasketRepository'),
  basketRow('BasketRemoteDataSource'),
  // The operation-status holder and the debug proxy settings.
  chunkRow(
    'OperationStatusController',
    () => import('@/core/web_page/operation-status-controller'),
    (m) => new m.OperationStatusController(),
    false,
  ),
  chunkRow(
    'DebugProxyController',
    () => import('@/features/developer_tools/controllers/debug-proxy-controller'),
    (m, { locator, refreshAllStateHolders }) =>
      new m.DebugProxyController({
        configureDebugProxy: () => configureDebugProxy(locator.get(ApiHttpClient)),
        refreshAllStateHolders,
      }),
  ),
  // The notification inbox, built in its own chunk.
  notificationsRow('NotificationsController'),
  notificationsRow('GetNotificationsUseCase'),
  notificationsRow('NotificationsRepository'),
  notificationsRow('NotificationsRemoteDataSource'),
  // The wok constructor.
  builderRow('WokConstructorController'),
  builderRow('GetWokConstructorUseCase'),
  builderRow('WokConstructorRepository'),
  builderRow('WokConstructorRemoteDataSource'),
  // Feedback.
  feedbackRow('SendAppFeedbackUseCase'),
  feedbackRow('SendOrderFeedbackUseCase'),
  feedbackRow('GetFeedbackMethodsUseCase'),
  feedbackRow('FeedbackRepository'),
  feedbackRow('FeedbackRemoteDataSource'),
  feedbackRow('FeedbackController'),
  // Sber payments.
  paymentsRow('CheckSberPaymentUseCase'),
  paymentsRow('CreateSberPaymentUseCase'),
  paymentsRow('CreateSbpSberPaymentUseCase'),
  paymentsRow('SberPaymentRepository'),
  paymentsRow('SberPaymentRemoteDataSource'),
  paymentsRow('SberPaymentController'),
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
  notificationsRow('PushTokenRegistrationController'),
  notificationsRow('NotifyRepository'),
  notificationsRow('NotifyRemoteDataSource'),
  notificationsRow('GetPushTokenParamsUseCase'),
  notificationsRow('RegisterPushTokenUseCase'),
  notificationsRow('ReportNotificationClickUseCase'),
  notificationsRow('LiveActivityController'),
  notificationsRow('RegisterLiveActivityTokenUseCase'),
  // The SBP bank choice.
  paymentsRow('SbpBanksController'),
  paymentsRow('GetInstalledBanksUseCase'),
  paymentsRow('GetSbpBanksUseCase'),
  paymentsRow('SbpRepository'),
  paymentsRow('SbpBanksRemoteDataSource'),
  paymentsRow('SbpChannelDataSource'),
  // Card payments and saved cards.
  paymentsRow('SavedCardsController'),
  paymentsRow('CreateCardPaymentController'),
  paymentsRow('CardPaymentController'),
  paymentsRow('RebillPaymentController'),
  paymentsRow('DeleteSavedCardUseCase'),
  paymentsRow('GetSavedCardsUseCase'),
  paymentsRow('CreatePaySelectionPaymentUseCase'),
  paymentsRow('RebillPaymentUseCase'),
  paymentsRow('InitPaySelectionUseCase'),
  paymentsRow('PayWithCardUseCase'),
  paymentsRow('OnlinePaymentsRepository'),
  paymentsRow('OnlinePaymentsRemoteDataSource'),
  paymentsRow('PaySelectionChannelDataSource'),
  // The stories, built in their own chunk with the first start event.
  ...(
    [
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
    ] as const
  ).map(storiesRow),
  // Registered only where the platform has live activities.
  notificationsRow('LiveActivityService'),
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
    // Not a `chunkRow`: those wait for this one.
    load: async ({ locator, platform }) => {
      const m = await import('@/core/feature_flags/flags-module');
      const service = new m.FeatureFlagsService(
        new m.RemoteConfigDataSource(platform.remoteConfig, {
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
