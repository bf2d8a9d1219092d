import { reportError } from '@/core/error_reports/report-error';
import { FeatureFlagsService } from '@/core/feature_flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { ThemeController } from '@/core/locale';
import { SettingsStore } from '@/core/settings';
import { CityController, GeoRepository } from '@/features/addresses';
import type { MapTypeName } from '@/features/addresses/build-map-type';
import type { PositionTypeName } from '@/features/addresses/build-position-type';
import type { ReceivingTypeName } from '@/features/addresses/build-receiving-type';
import { LocationControllerKey } from '@/features/addresses/location-keys';
import { BasketRepositoryKey } from '@/features/basket/basket-keys';
import type { BasketTypeName } from '@/features/basket/build-basket-type';
import type { OrdersTypeName } from '@/features/orders/build-orders-type';
import { OrdersCallKeys, OrderTipsControllerKey } from '@/features/orders/orders-keys';
import type { PopUpsTypeName } from '@/features/promotions/build-pop-ups-type';
import type { PromotionsTypeName } from '@/features/promotions/build-promotions-type';
import { logBoth, NavigationController } from '@/shell';
import { appAnalyticsPort } from './analytics-registration';
import type { RegistrationContext } from './registrations';

/*
 * The factories of the feature rows whose code loads in the feature's own chunk: the registration
 * table holds only their names, keys and this module's loader, so start-up carries none of them.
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

/** A pop-ups type: its factory and code load in a small chunk of their own. */
export async function buildPopUps(name: PopUpsTypeName, { locator }: RegistrationContext) {
  return (await import('@/features/promotions/build-pop-ups-type')).buildPopUpsType(name, {
    locator,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
  });
}

/** A promotions type: its factory and code load with the promotions chunk. */
export async function buildPromotions(name: PromotionsTypeName, { locator, platform }: RegistrationContext) {
  return (await import('@/features/promotions')).buildPromotionsType(name, {
    locator,
    clipboard: platform.clipboard,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
    rootOverlay: () => locator.get(NavigationController).state.overlayContext,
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

/** One of the basket's request objects, loaded with its chunk. */
export async function buildBasket(name: BasketTypeName, { locator }: RegistrationContext) {
  const basket = await import('@/features/basket/build-basket-type');
  return basket.buildBasketType(name, {
    locator,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
    // The address conversions' events load their senders when one is sent.
    sendEvent: (event) =>
      void import('./receiving-wiring')
        .then((wiring) => wiring.pairedEventsOf(locator)(event))
        .catch((error: unknown) => void reportError(error)),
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
