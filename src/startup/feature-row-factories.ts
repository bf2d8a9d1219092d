import { reportError } from '@/core/error_reports/report-error';
import { FeatureFlagsService, flagsReady } from '@/core/feature_flags';
import { ThemeController } from '@/core/locale';
import { SettingsStore } from '@/core/settings';
import { CityController, GeoRepository } from '@/features/addresses';
import type { MapTypeName } from '@/features/addresses/build-map-type';
import type { PositionTypeName } from '@/features/addresses/build-position-type';
import type { ReceivingTypeName } from '@/features/addresses/build-receiving-type';
import { LocationControllerKey } from '@/features/addresses/location-keys';
import { appAnalyticsPort } from '@/features/analytics/module';
import { BasketRepositoryKey } from '@/features/basket/basket-keys';
import { basketRowBuilders } from '@/features/basket/module';
import { developerToolsRowBuilders } from '@/features/developer_tools/module';
import { feedbackRowBuilders } from '@/features/feedback/module';
import { notificationsRowBuilders } from '@/features/notifications/module';
import type { OrdersTypeName } from '@/features/orders/build-orders-type';
import { OrdersCallKeys, OrderTipsControllerKey } from '@/features/orders/orders-keys';
import type { PaymentsTypeName } from '@/features/payments/payments-keys';
import type { PostboxTypeName } from '@/features/postbox/postbox-keys';
import { promotionsRowBuilders } from '@/features/promotions/module';
import { webPageRowBuilders } from '@/features/web_page/module';
import { logBoth, NavigationController } from '@/shell';
import type { AccountTypeName } from './account-types';
import type { AuthTypeName } from './auth-types';
import type { BuilderTypeName } from './catalogue-builders-module';
import type { CategoryTypeName } from './catalogue-category-module';
import type { ProfileTypeName } from './profile-types';
import type { RegistrationContext } from './registrations';
import type { AccountCallName, OrdersCallName } from './session-calls';

/*
 * The factories of the feature rows whose code loads in the feature's own chunk: the registration
 * table holds only their names and this module's loader, so start-up carries none of them, nor the
 * loaders of the features' chunks. This module loads with the first feature row built.
 */

const report = (error: unknown) => void reportError(error);

/** A position type: its factory and code load with the position chunk. */
export async function buildPosition(name: PositionTypeName, { locator, platform }: RegistrationContext) {
  const m = await import('@/features/addresses/location');
  return m.buildPositionType(name, {
    locator,
    bridge: platform.location,
    geoRepository: () => locator.get(GeoRepository),
    bannedCityNames: () => locator.get(FeatureFlagsService).bannedCitiesByGeo(),
  });
}

/** A map type: its factory, the map's holders and Leaflet load with the map chunk. */
export async function buildMap(name: MapTypeName, { locator, platform }: RegistrationContext) {
  const [map] = await Promise.all([
    import('@/features/addresses/map'),
    import('./receiving-wiring').then((wiring) => wiring.installReceivingMapPorts(locator)),
  ]);
  const analytics = appAnalyticsPort(locator);
  return map.buildMapType(name, {
    locator,
    bridge: platform.map,
    geoRepository: () => locator.get(GeoRepository),
    ports: () => map.mapPortsOf(locator),
    isDarkMode: () => (locator.isBuilt(ThemeController) ? locator.get(ThemeController).state.isDark : false),
    cityDomain: () => locator.get(SettingsStore).getCityDomain(),
    location: () => locator.getAsync(LocationControllerKey),
    // AppMetrica first, then Firebase; neither is waited for.
    analytics: (event) => logBoth(analytics, event),
    report,
  });
}

/** A receiving-method type (addresses, points, the delivery choice): it loads with its chunk. */
export async function buildReceiving(
  name: ReceivingTypeName,
  { locator, refreshAllStateHolders }: RegistrationContext,
) {
  const [receiving, wiring] = await Promise.all([
    import('@/features/addresses/receiving'),
    import('./receiving-wiring'),
  ]);
  const sendEvent = wiring.pairedEventsOf(locator);
  return receiving.buildReceivingType(name, {
    locator,
    basketRepository: () => locator.getAsync(BasketRepositoryKey),
    settings: () => locator.get(SettingsStore),
    city: () => locator.get(CityController),
    sendEvent,
    basket: () => wiring.basketHolderPortOf(locator),
    signIn: () => wiring.signInStatusPortOf(locator),
    screens: () => wiring.clientAddressScreensOf(locator, refreshAllStateHolders, sendEvent),
    report,
  });
}

/** An order holder: its factory and code load with the orders chunk. */
export async function buildOrders(name: OrdersTypeName, { locator }: RegistrationContext) {
  const [{ buildOrdersType }, getOrdersPage, getOrder, repository] = await Promise.all([
    import('@/features/orders/build-orders-type'),
    locator.getAsync(OrdersCallKeys.GetOrdersPageUseCase),
    locator.getAsync(OrdersCallKeys.GetOrderUseCase),
    locator.getAsync(OrdersCallKeys.ClientRepository),
  ]);
  return buildOrdersType(name, {
    locator,
    calls: () => ({ getOrdersPage, getOrder }),
    tips: () => ({
      loadOrderTips: (orderId) =>
        void locator.getAsync(OrderTipsControllerKey).then((tips) => tips.loadOrderTips(orderId), report),
    }),
    repository: () => repository,
    rootOverlay: () => locator.get(NavigationController).state.overlayContext,
  });
}

/**
 * Loads a feature's chunk and builds from it. A feature's holders read the flags synchronously, so
 * the flags service is built first, but for the session's rows, which read none.
 */
async function fromChunk<M>(
  ctx: RegistrationContext,
  load: () => Promise<M>,
  build: (module: M) => unknown,
  readsFlags = true,
): Promise<unknown> {
  const [module] = await Promise.all([load(), readsFlags ? flagsReady(ctx.locator) : undefined]);
  return build(module);
}

/** Builds once the flags service is there. */
const afterFlags = (ctx: RegistrationContext, build: () => Promise<unknown>) =>
  flagsReady(ctx.locator).then(build);

type Ctx = RegistrationContext;

/** How each feature's rows are built, by the group the registration table names them with. */
const featureRowBuilders = {
  ...basketRowBuilders,
  position: (name: PositionTypeName, ctx: Ctx) => afterFlags(ctx, () => buildPosition(name, ctx)),
  map: (name: MapTypeName, ctx: Ctx) => afterFlags(ctx, () => buildMap(name, ctx)),
  ...promotionsRowBuilders,
  receiving: (name: ReceivingTypeName, ctx: Ctx) => afterFlags(ctx, () => buildReceiving(name, ctx)),
  orders: (name: OrdersTypeName, ctx: Ctx) => afterFlags(ctx, () => buildOrders(name, ctx)),
  // The micro-market's types load with "/post_box".
  postbox: (name: PostboxTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./postbox-types'),
      (m) => m.buildPostboxType(name, ctx),
    ),
  // A review type loads with the first review screen or link.
  ...feedbackRowBuilders,
  // A payment type loads with the first payment screen or road.
  payments: (name: PaymentsTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./payments-types'),
      (m) => m.buildPaymentsType(name, ctx),
    ),
  // A sign-in screen's holder loads with the first sign-in screen or link.
  account: (name: AccountTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./account-types'),
      (m) => m.buildAccountType(name, ctx),
    ),
  // A profile holder or call loads with the first profile screen or sign-in.
  profile: (name: ProfileTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./profile-types'),
      (m) => m.buildProfileType(name, ctx),
    ),
  // The session's and the phone step's holders load with the first sign-in check.
  auth: (name: AuthTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./auth-types'),
      (m) => m.buildAuthType(name, ctx),
      false,
    ),
  // The sign-in and client calls and their repositories load in one chunk with the first holder
  // that makes one.
  sessionCall: (name: AccountCallName | OrdersCallName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./session-calls'),
      (m) => m.buildSessionCall(name, ctx.locator),
      false,
    ),
  // An open category's or the product sheet's type loads with the first of them.
  category: (name: CategoryTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./catalogue-category-module'),
      (m) => m.buildCategoryType(name, ctx),
    ),
  // A builder type (pizza halves, wok) loads with the category page or a builder.
  builder: (name: BuilderTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./catalogue-builders-module'),
      (m) => m.buildBuilderType(name, ctx),
    ),
  ...notificationsRowBuilders,
  // The web pages' shared status holder loads with the first web page.
  ...webPageRowBuilders,
  // The tester's holders: the notification permission's and the proxy settings'.
  ...developerToolsRowBuilders,
};

export type FeatureRowGroup = keyof typeof featureRowBuilders;
export type FeatureRowName<G extends FeatureRowGroup> = Parameters<(typeof featureRowBuilders)[G]>[0];

/** Builds a feature row's type: the registration table's loader for every feature row. */
export function buildFeatureType<G extends FeatureRowGroup>(
  group: G,
  name: FeatureRowName<G>,
  ctx: RegistrationContext,
): Promise<unknown> {
  const build = featureRowBuilders[group] as (name: FeatureRowName<G>, ctx: Ctx) => Promise<unknown>;
  return build(name, ctx);
}
