import type { RegistrationContext } from '@/core/di/registration-context';
import { reportError } from '@/core/error-reports/report-error';
import { FeatureFlagsService, flagsReady } from '@/core/feature-flags';
import { ThemeController } from '@/core/locale';
import { SettingsStore } from '@/core/settings';
import { appAnalyticsPort, logBoth } from '@/shell';
import type { MapTypeName } from '../build-map-type';
import type { PositionTypeName } from '../build-position-type';
import type { ReceivingTypeName } from '../build-receiving-type';
import { CityController } from '../controllers/city-controller';
import { GeoRepository } from '../data/geo-repository';
import { ReceivingRequestsKey } from '../domain/receiving-requests';
import { LocationControllerKey } from '../location-keys';

/*
 * How the addresses' locator rows are built, by the group its module's rows name them with
 * (`position`, `map` and `receiving`). They load with the feature's wiring, on the first of its rows
 * built; each builder loads the addresses' own chunks once the flags
 * service is built, since their holders read the flags synchronously.
 */

const report = (error: unknown) => void reportError(error);

/** A position type: its factory and code load with the position chunk. */
async function buildPosition(name: PositionTypeName, { locator, platform }: RegistrationContext) {
  const m = await import('../location');
  return m.buildPositionType(name, {
    locator,
    bridge: platform.location,
    geoRepository: () => locator.get(GeoRepository),
    bannedCityNames: () => locator.get(FeatureFlagsService).bannedCitiesByGeo(),
  });
}

/** A map type: its factory, the map's holders and Leaflet load with the map chunk. */
async function buildMap(name: MapTypeName, { locator, platform }: RegistrationContext) {
  const [map] = await Promise.all([
    import('../map'),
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
async function buildReceiving(name: ReceivingTypeName, { locator }: RegistrationContext) {
  const [receiving, wiring] = await Promise.all([import('../receiving'), import('./receiving-wiring')]);
  const sendEvent = wiring.pairedEventsOf(locator);
  return receiving.buildReceivingType(name, {
    locator,
    basketRepository: () => locator.getAsync(ReceivingRequestsKey),
    settings: () => locator.get(SettingsStore),
    city: () => locator.get(CityController),
    sendEvent,
    basket: () => wiring.basketHolderPortOf(locator),
    signIn: () => wiring.signInStatusPortOf(locator),
    screens: () => wiring.clientAddressScreensOf(locator, sendEvent),
    report,
  });
}

export const addressesRowBuilders = {
  position: (name: PositionTypeName, ctx: RegistrationContext) =>
    flagsReady(ctx.locator).then(() => buildPosition(name, ctx)),
  map: (name: MapTypeName, ctx: RegistrationContext) =>
    flagsReady(ctx.locator).then(() => buildMap(name, ctx)),
  receiving: (name: ReceivingTypeName, ctx: RegistrationContext) =>
    flagsReady(ctx.locator).then(() => buildReceiving(name, ctx)),
};
