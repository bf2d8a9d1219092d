import type { ModuleWiring } from '@/core/di/feature-module';
import { addressesResets } from './addresses-resets';
import { installAddressesRoutePages } from './addresses-route-pages';
import { addressesRowBuilders } from './addresses-row-builders';

/**
 * The rest of the addresses' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    CityByLocationController: { follows: 'city', provided: 3, refreshed: 3 },
    // The device's position and its permission.
    LocationController: { follows: 'neither', provided: 4 },
    DeliveryInfoController: { follows: 'city', provided: 9 },
    DeliveryAreasController: { follows: 'city', provided: 7 },
    // The open map's camera and the place under its pin, which the map page starts afresh.
    MapViewController: { follows: 'neither', provided: 8 },
    DeliveryMethodController: { follows: 'basket', provided: 64, refreshed: 36 },
    PickupPointsController: { follows: 'city', provided: 65, refreshed: 37 },
    ClientAddressesController: { follows: 'client', provided: 66, refreshed: 38 },
    AddressSuggestController: { follows: 'city', provided: 68 },
    ClientAddressController: { follows: 'client', provided: 69 },
    AddressToGeoPointController: { follows: 'city', provided: 67 },
    GeoPointToAddressController: { follows: 'city', provided: 10 },
    CityController: { follows: 'city', provided: 1, refreshed: 1 },
    CitySettingsController: { follows: 'city', provided: [2, 5], refreshed: 2 },
    MapSettingsController: { follows: 'city', provided: 6, refreshed: 48 },
  },
  rowBuilders: addressesRowBuilders,
  installRoutePages: installAddressesRoutePages,
  resets: addressesResets,
} satisfies ModuleWiring;
