import { AppInfoController } from '@/core/app_info/app-info-controller';
import { AppVersionGate, ForceUpdateController } from '@/core/app_update';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, flagsReady, startFlagsOf } from '@/core/feature_flags';
import { ApiConfig } from '@/core/http/api-config';
import { ApiHttpClient, createApiHttpClient, detectHttpRuntime } from '@/core/http/api-http-client';
import { configureDebugProxy } from '@/core/http/configure-debug-proxy';
import { ProxySettings } from '@/core/http/proxy-settings';
import { computeSiteSignature, sentUserAgent } from '@/core/http/site-signature';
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
import { OperationStatusControllerKey } from '@/core/web_page/operation-status-key';
import {
  AuthControllerKey,
  AuthRemoteDataSource,
  PhoneCodeRequestControllerKey,
  SignInFromBasketController,
} from '@/features/account';
import {
  AccountCallKeys,
  ChangePasswordControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  SignOutControllerKey,
  VkIdSignInControllerKey,
} from '@/features/account/account-keys';
import {
  AccountDeletionControllerKey,
  AccountDeletionRemoteDataSourceKey,
  AccountDeletionRepositoryKey,
  BonusHistoryControllerKey,
  ChangeNotificationSettingsUseCaseKey,
  ClientDataControllerKey,
  ClientStatisticsControllerKey,
  NotificationSettingsControllerKey,
  NotificationSettingsRemoteDataSourceKey,
  NotificationSettingsRepositoryKey,
  PromocodesControllerKey,
  RequestAccountDeletionUseCaseKey,
} from '@/features/account/profile-keys';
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
import type { MapTypeName } from '@/features/addresses/build-map-type';
import type { PositionTypeName } from '@/features/addresses/build-position-type';
import type { ReceivingTypeName } from '@/features/addresses/build-receiving-type';
import {
  DeliveryAreasControllerKey,
  DeliveryInfoControllerKey,
  DetachMapEventsUseCaseKey,
  DrawMapObjectsUseCaseKey,
  GetCityAreasUseCaseKey,
  GetDeliveryInfoUseCaseKey,
  GetGeoAreasUseCaseKey,
  ListenMapEventsUseCaseKey,
  MapChannelDataSourceKey,
  MapRepositoryKey,
  MapViewControllerKey,
  MoveMapCameraUseCaseKey,
  SetMapZoomUseCaseKey,
} from '@/features/addresses/map-keys';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  ConvertAddressToGeoPointUseCaseKey,
  ConvertGeoPointToAddressUseCaseKey,
  CreateAddressUseCaseKey,
  DeleteAddressUseCaseKey,
  DeliveryMethodControllerKey,
  GeoPointToAddressControllerKey,
  GetClientAddressesUseCaseKey,
  GetPickupPointsUseCaseKey,
  PickupPointsControllerKey,
  SetDeliveryMethodUseCaseKey,
  SuggestAddressUseCaseKey,
  UpdateAddressNotesUseCaseKey,
  UpdateAddressUseCaseKey,
} from '@/features/addresses/receiving-keys';
import type { BasketController } from '@/features/basket';
import { BasketQuantitiesController } from '@/features/basket';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  BasketRemoteDataSourceKey,
  BasketRepositoryKey,
  BasketUseCaseKeys,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  DateChoicesControllerKey,
  DiscountModeControllerKey,
  discountHolderKeys,
  GiftsControllerKey,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
  TimeChoicesControllerKey,
} from '@/features/basket/basket-keys';
import type { BasketCoreTypeName } from '@/features/basket/build-basket-core-type';
import type { BasketTypeName } from '@/features/basket/build-basket-type';
import { CountersController } from '@/features/catalogue';
import {
  CatalogControllerKey,
  CatalogRemoteDataSourceKey,
  CatalogRepositoryKey,
  CategoriesControllerKey,
  GetCategoriesUseCaseKey,
  GetCategoryUseCaseKey,
  GetMainSlidersUseCaseKey,
  GetPizzaHalvesComponentsUseCaseKey,
  GetPizzaHalvesUseCaseKey,
  GetProductByIdUseCaseKey,
  GetProductBySlugUseCaseKey,
  GetWokConstructorUseCaseKey,
  LoadedCategorySlugsControllerKey,
  MainSlidersControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
  WokConstructorControllerKey,
  WokConstructorRemoteDataSourceKey,
  WokConstructorRepositoryKey,
} from '@/features/catalogue/catalogue-keys';
import { DebugProxyControllerKey, DebugSettingsController } from '@/features/developer_tools';
import {
  FeedbackControllerKey,
  FeedbackRemoteDataSourceKey,
  FeedbackRepositoryKey,
  GetFeedbackMethodsUseCaseKey,
  SendAppFeedbackUseCaseKey,
  SendOrderFeedbackUseCaseKey,
} from '@/features/feedback/feedback-keys';
import { NotificationsKeys } from '@/features/notifications/keys';
import { ClientChangeFlagController, ClientRemoteDataSource } from '@/features/orders';
import type { OrdersTypeName } from '@/features/orders/build-orders-type';
import {
  DishRatingControllerKey,
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrdersCallKeys,
  OrdersControllerKey,
  OrderTipsControllerKey,
} from '@/features/orders/orders-keys';
import { type PaymentsTypeName, paymentsKey } from '@/features/payments/payments-keys';
import { PostboxKeys, type PostboxTypeName } from '@/features/postbox/postbox-keys';
import type { PopUpsTypeName } from '@/features/promotions/build-pop-ups-type';
import type { PromotionsTypeName } from '@/features/promotions/build-promotions-type';
import {
  GetPopUpsUseCaseKey,
  GetPromotionsUseCaseKey,
  GetPromotionUseCaseKey,
  PopUpsControllerKey,
  PopUpsRemoteDataSourceKey,
  PopUpsRepositoryKey,
  PromotionDetailControllerKey,
  PromotionsControllerKey,
  PromotionsRemoteDataSourceKey,
  PromotionsRepositoryKey,
} from '@/features/promotions/promotions-keys';
import { type StoriesTypeName, storiesKeys } from '@/features/promotions/stories-keys';
import { NavigationController } from '@/shell';
import { darkKitLook, lightKitLook, setLightPalette } from '@/zelmar_ui_kit/theme/kit-look';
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
  /** A test's own push hooks; the app's load with the later services. */
  readonly pushHooks?: PushHooks;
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
    key: NotificationsKeys[name],
    load: (ctx) => import('./notifications-registrations').then((m) => m.notificationsFactories[name](ctx)),
  };
}

/**
 * A row whose type loads in a chunk of its own on the first `getAsync`: keyed by a `Token` from the
 * feature's keys module, so start-up never imports the feature's classes. Route loaders await it.
 */
function chunkRow<M>(
  name: RegisteredName,
  key: Key<unknown>,
  load: () => Promise<M>,
  build: (module: M, ctx: RegistrationContext) => unknown,
  readsFlags = true,
): Row {
  // A feature's holders read the flags synchronously: the service is built before any of them,
  // but for the start routes' own rows, which read none (the session) or the start view (the menu).
  return {
    name,
    key,
    load: async (ctx) =>
      build((await Promise.all([load(), readsFlags ? flagsReady(ctx.locator) : undefined]))[0], ctx),
  };
}

/** The feature rows' factories, loaded with the first of those rows. */
const factories = () => import('./feature-row-factories');

const positionRow = (name: PositionTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildPosition(name, ctx));
const mapRow = (name: MapTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildMap(name, ctx));
const popUpsRow = (name: PopUpsTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildPopUps(name, ctx));

/** A stories type: the holders, the calls and the app's environment for them load in one chunk. */
function storiesRow(name: StoriesTypeName): Row {
  return {
    name,
    key: storiesKeys[name],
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
const promotionsRow = (name: PromotionsTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildPromotions(name, ctx));
const receivingRow = (name: ReceivingTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildReceiving(name, ctx));
const basketRow = (name: BasketTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildBasket(name, ctx));
const ordersRow = (name: OrdersTypeName, key: Key<unknown>): Row =>
  chunkRow(name, key, factories, (m, ctx) => m.buildOrders(name, ctx));

/** A review type: its code loads with the first review screen or link. */
const feedbackRow = (name: FeedbackTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./feedback-types'),
    (m, ctx) => m.buildFeedbackType(name, ctx),
  );

/** A payment type: its code loads with the first payment screen or road. */
const paymentsRow = (name: PaymentsTypeName): Row =>
  chunkRow(
    name,
    paymentsKey(name),
    () => import('./payments-types'),
    (m, ctx) => m.buildPaymentsType(name, ctx),
  );

/** A sign-in screen's holder: its code loads with the first sign-in screen or link. */
const accountRow = (name: AccountTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./account-types'),
    (m, ctx) => m.buildAccountType(name, ctx),
  );

/** A profile holder or call: its code loads with the first profile screen or sign-in. */
const profileRow = (name: ProfileTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./profile-types'),
    (m, ctx) => m.buildProfileType(name, ctx),
  );

/** The session's and the phone step's holders: their code loads with the first sign-in check. */
const authRow = (name: AuthTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./auth-types'),
    (m, ctx) => m.buildAuthType(name, ctx),
    false,
  );

/** A sign-in or client call, or its repository: they load in one chunk with the first holder that makes one. */
const sessionCallRow = (name: AccountCallName | OrdersCallName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./session-calls'),
    (m, { locator }) => m.buildSessionCall(name, locator),
    false,
  );

/** A menu type: its code loads with the menu, a catalogue link or a loaded city. */
const catalogueRow = (name: CatalogueTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./catalogue-module'),
    (m, ctx) => m.buildCatalogueType(name, ctx),
    false,
  );

/** An open category's or the product sheet's type: its code loads with the first of them. */
const categoryRow = (name: CategoryTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./catalogue-category-module'),
    (m, ctx) => m.buildCategoryType(name, ctx),
  );

/** A builder type (pizza halves, wok): its code loads with the category page or a builder. */
const builderRow = (name: BuilderTypeName, key: Key<unknown>): Row =>
  chunkRow(
    name,
    key,
    () => import('./catalogue-builders-module'),
    (m, ctx) => m.buildBuilderType(name, ctx),
  );

/** The basket holder, the queue or a basket use case: they load with the basket's chunk. */
function basketCoreRow(name: BasketCoreTypeName, key: Key<unknown>): Row {
  return {
    name,
    key,
    load: async (ctx) => {
      const { locator } = ctx;
      const [core, wiring] = await Promise.all([
        import('@/features/basket/build-basket-core-type'),
        import('./basket-core-wiring'),
      ]);
      // The queue hands every answer to the basket holder, so the holder is built first.
      if (name === 'SetProductController') await locator.getAsync(BasketControllerKey);
      const built = await core.buildBasketCoreType(name, wiring.basketCoreDepsOf(locator, ctx));
      if (name === 'BasketController') {
        // The discount and gift holders take every basket from the first one on, so they come along.
        // So does the offer's holder, which a tap on an offered line reaches at once.
        await Promise.all(
          [...discountHolderKeys, PropositionControllerKey].map((k) => locator.getAsync(k as Key<unknown>)),
        );
        markBasketBuilt(locator, built as BasketController);
      }
      return built;
    },
  };
}

const basketUseCaseRow = (name: keyof typeof BasketUseCaseKeys) =>
  basketCoreRow(name, BasketUseCaseKeys[name]);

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
  mapRow('DeliveryInfoController', DeliveryInfoControllerKey),
  mapRow('DeliveryAreasController', DeliveryAreasControllerKey),
  mapRow('MapViewController', MapViewControllerKey),
  mapRow('SetMapZoomUseCase', SetMapZoomUseCaseKey),
  mapRow('GetDeliveryInfoUseCase', GetDeliveryInfoUseCaseKey),
  mapRow('MoveMapCameraUseCase', MoveMapCameraUseCaseKey),
  mapRow('DetachMapEventsUseCase', DetachMapEventsUseCaseKey),
  mapRow('ListenMapEventsUseCase', ListenMapEventsUseCaseKey),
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
  mapRow('GetCityAreasUseCase', GetCityAreasUseCaseKey),
  mapRow('GetGeoAreasUseCase', GetGeoAreasUseCaseKey),
  mapRow('DrawMapObjectsUseCase', DrawMapObjectsUseCaseKey),
  positionRow('CheckLocationPermissionUseCase', CheckLocationPermissionUseCaseKey),
  positionRow('GetLastLocationUseCase', GetLastLocationUseCaseKey),
  positionRow('GetCurrentLocationUseCase', GetCurrentLocationUseCaseKey),
  positionRow('CheckGpsEnabledUseCase', CheckGpsEnabledUseCaseKey),
  {
    name: 'GeoRepository',
    key: GeoRepository,
    make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
  },
  mapRow('MapRepository', MapRepositoryKey),
  positionRow('LocationRepository', LocationRepositoryKey),
  {
    name: 'GeoRemoteDataSource',
    key: GeoRemoteDataSource,
    make: ({ locator }) => new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
  positionRow('LocationChannelDataSource', LocationChannelDataSourceKey),
  mapRow('MapChannelDataSource', MapChannelDataSourceKey),
  // The micro-market: its types load with "/post_box".
  ...Object.entries(PostboxKeys).map(([name, key]) =>
    chunkRow(
      name as RegisteredName,
      key,
      () => import('./postbox-types'),
      (m, ctx) => m.buildPostboxType(name as PostboxTypeName, ctx),
    ),
  ),
  // Promotions.
  promotionsRow('PromotionsController', PromotionsControllerKey),
  promotionsRow('PromotionDetailController', PromotionDetailControllerKey),
  promotionsRow('GetPromotionsUseCase', GetPromotionsUseCaseKey),
  promotionsRow('GetPromotionUseCase', GetPromotionUseCaseKey),
  promotionsRow('PromotionsRepository', PromotionsRepositoryKey),
  promotionsRow('PromotionsRemoteDataSource', PromotionsRemoteDataSourceKey),
  // Sign-in, sign-out and the signed-in client.
  authRow('AuthController', AuthControllerKey),
  accountRow('CodeConfirmController', CodeConfirmControllerKey),
  accountRow('PasswordSignInController', PasswordSignInControllerKey),
  authRow('PhoneCodeRequestController', PhoneCodeRequestControllerKey),
  accountRow('SignOutController', SignOutControllerKey),
  accountRow('ChangePasswordController', ChangePasswordControllerKey),
  accountRow('VkIdSignInController', VkIdSignInControllerKey),
  ...(Object.keys(AccountCallKeys) as AccountCallName[]).map((name) =>
    sessionCallRow(name, AccountCallKeys[name]),
  ),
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
  popUpsRow('PopUpsController', PopUpsControllerKey),
  popUpsRow('GetPopUpsUseCase', GetPopUpsUseCaseKey),
  popUpsRow('PopUpsRepository', PopUpsRepositoryKey),
  popUpsRow('PopUpsRemoteDataSource', PopUpsRemoteDataSourceKey),
  // The client's own data: orders, bonuses, promo codes, statistics and profile changes.
  profileRow('ClientStatisticsController', ClientStatisticsControllerKey),
  profileRow('PromocodesController', PromocodesControllerKey),
  // Orders.
  ordersRow('OrdersController', OrdersControllerKey),
  ordersRow('OrderDetailController', OrderDetailControllerKey),
  ordersRow('DishRatingController', DishRatingControllerKey),
  ordersRow('OrderTipsController', OrderTipsControllerKey),
  ordersRow('OrderCancelController', OrderCancelControllerKey),
  profileRow('ClientDataController', ClientDataControllerKey),
  profileRow('BonusHistoryController', BonusHistoryControllerKey),
  {
    name: 'ClientChangeFlagController',
    key: ClientChangeFlagController,
    make: () => new ClientChangeFlagController(),
  },
  ...(Object.keys(OrdersCallKeys) as OrdersCallName[]).map((name) =>
    sessionCallRow(name, OrdersCallKeys[name]),
  ),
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
  catalogueRow('MainSlidersController', MainSlidersControllerKey),
  catalogueRow('CategoriesController', CategoriesControllerKey),
  categoryRow('CatalogController', CatalogControllerKey),
  catalogueRow('LoadedCategorySlugsController', LoadedCategorySlugsControllerKey),
  categoryRow('ProductController', ProductControllerKey),
  builderRow('PizzaHalvesController', PizzaHalvesControllerKey),
  catalogueRow('GetMainSlidersUseCase', GetMainSlidersUseCaseKey),
  catalogueRow('GetCategoriesUseCase', GetCategoriesUseCaseKey),
  categoryRow('GetCategoryUseCase', GetCategoryUseCaseKey),
  categoryRow('GetPizzaHalvesUseCase', GetPizzaHalvesUseCaseKey),
  categoryRow('GetPizzaHalvesComponentsUseCase', GetPizzaHalvesComponentsUseCaseKey),
  categoryRow('GetProductByIdUseCase', GetProductByIdUseCaseKey),
  categoryRow('GetProductBySlugUseCase', GetProductBySlugUseCaseKey),
  catalogueRow('CatalogRepository', CatalogRepositoryKey),
  catalogueRow('CatalogRemoteDataSource', CatalogRemoteDataSourceKey),
  // The account deletion request and the mailing consents.
  profileRow('AccountDeletionController', AccountDeletionControllerKey),
  profileRow('RequestAccountDeletionUseCase', RequestAccountDeletionUseCaseKey),
  profileRow('AccountDeletionRepository', AccountDeletionRepositoryKey),
  profileRow('AccountDeletionRemoteDataSource', AccountDeletionRemoteDataSourceKey),
  profileRow('NotificationSettingsController', NotificationSettingsControllerKey),
  profileRow('ChangeNotificationSettingsUseCase', ChangeNotificationSettingsUseCaseKey),
  profileRow('NotificationSettingsRepository', NotificationSettingsRepositoryKey),
  profileRow('NotificationSettingsRemoteDataSource', NotificationSettingsRemoteDataSourceKey),
  // The basket holder and the set-product queue.
  basketCoreRow('BasketController', BasketControllerKey),
  basketCoreRow('SetProductController', SetProductControllerKey),
  basketCoreRow('PromoCodeController', PromoCodeControllerKey),
  basketCoreRow('ChangeChoicesController', ChangeChoicesControllerKey),
  basketCoreRow('PaymentDataController', PaymentDataControllerKey),
  // Addresses, pickup points and the receiving method, on the basket's request objects.
  receivingRow('DeliveryMethodController', DeliveryMethodControllerKey),
  receivingRow('PickupPointsController', PickupPointsControllerKey),
  receivingRow('ClientAddressesController', ClientAddressesControllerKey),
  receivingRow('AddressSuggestController', AddressSuggestControllerKey),
  receivingRow('ClientAddressController', ClientAddressControllerKey),
  basketCoreRow('AvailableTimeController', AvailableTimeControllerKey),
  basketCoreRow('DateChoicesController', DateChoicesControllerKey),
  basketCoreRow('SetTimeController', SetTimeControllerKey),
  basketCoreRow('TimeChoicesController', TimeChoicesControllerKey),
  basketCoreRow('GiftsController', GiftsControllerKey),
  basketCoreRow('SpentBonusesController', SpentBonusesControllerKey),
  basketCoreRow('DiscountModeController', DiscountModeControllerKey),
  // The offer before the order and the checkout holder, in the basket's chunk.
  basketCoreRow('PropositionController', PropositionControllerKey),
  basketCoreRow('CheckoutController', CheckoutControllerKey),
  receivingRow('AddressToGeoPointController', AddressToGeoPointControllerKey),
  receivingRow('GeoPointToAddressController', GeoPointToAddressControllerKey),
  receivingRow('ConvertAddressToGeoPointUseCase', ConvertAddressToGeoPointUseCaseKey),
  receivingRow('ConvertGeoPointToAddressUseCase', ConvertGeoPointToAddressUseCaseKey),
  basketUseCaseRow('GetBasketUseCase'),
  basketUseCaseRow('ClearBasketUseCase'),
  basketUseCaseRow('SetProductUseCase'),
  basketUseCaseRow('AddGiftUseCase'),
  basketUseCaseRow('DeleteGiftUseCase'),
  basketUseCaseRow('ApplyPromoCodeUseCase'),
  basketUseCaseRow('ResetPromoCodeUseCase'),
  basketUseCaseRow('GetChangeChoicesUseCase'),
  basketUseCaseRow('GetPaymentDataUseCase'),
  receivingRow('GetPickupPointsUseCase', GetPickupPointsUseCaseKey),
  receivingRow('GetClientAddressesUseCase', GetClientAddressesUseCaseKey),
  receivingRow('CreateAddressUseCase', CreateAddressUseCaseKey),
  receivingRow('DeleteAddressUseCase', DeleteAddressUseCaseKey),
  receivingRow('UpdateAddressUseCase', UpdateAddressUseCaseKey),
  receivingRow('UpdateAddressNotesUseCase', UpdateAddressNotesUseCaseKey),
  receivingRow('SuggestAddressUseCase', SuggestAddressUseCaseKey),
  receivingRow('SetDeliveryMethodUseCase', SetDeliveryMethodUseCaseKey),
  basketUseCaseRow('GetAvailableTimeUseCase'),
  basketUseCaseRow('GetDateChoicesUseCase'),
  basketUseCaseRow('SetTimeUseCase'),
  basketUseCaseRow('GetTimeChoicesUseCase'),
  basketUseCaseRow('SetSpentBonusesUseCase'),
  basketUseCaseRow('SetPropositionUseCase'),
  basketUseCaseRow('CheckoutOrderUseCase'),
  basketRow('BasketRepository', BasketRepositoryKey),
  basketRow('BasketRemoteDataSource', BasketRemoteDataSourceKey),
  // The operation-status holder and the debug proxy settings.
  chunkRow(
    'OperationStatusController',
    OperationStatusControllerKey,
    () => import('@/core/web_page/operation-status-controller'),
    (m) => new m.OperationStatusController(),
    false,
  ),
  chunkRow(
    'DebugProxyController',
    DebugProxyControllerKey,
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
  builderRow('WokConstructorController', WokConstructorControllerKey),
  builderRow('GetWokConstructorUseCase', GetWokConstructorUseCaseKey),
  builderRow('WokConstructorRepository', WokConstructorRepositoryKey),
  builderRow('WokConstructorRemoteDataSource', WokConstructorRemoteDataSourceKey),
  // Feedback.
  feedbackRow('SendAppFeedbackUseCase', SendAppFeedbackUseCaseKey),
  feedbackRow('SendOrderFeedbackUseCase', SendOrderFeedbackUseCaseKey),
  feedbackRow('GetFeedbackMethodsUseCase', GetFeedbackMethodsUseCaseKey),
  feedbackRow('FeedbackRepository', FeedbackRepositoryKey),
  feedbackRow('FeedbackRemoteDataSource', FeedbackRemoteDataSourceKey),
  feedbackRow('FeedbackController', FeedbackControllerKey),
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
  ...(Object.keys(storiesKeys) as StoriesTypeName[]).map(storiesRow),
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
