import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { resetCityByLocationEvent } from '../controllers/city-by-location-events';
import { CityController, resetCityEvent } from '../controllers/city-controller';
import { CitySettingsController, resetCitySettingsEvent } from '../controllers/city-settings-controller';
import { MapSettingsController, resetMapSettingsEvent } from '../controllers/map-settings-controller';
import { CityByLocationControllerKey } from '../location-keys';
import { DeliveryAreasControllerKey, DeliveryInfoControllerKey } from '../map-keys';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  GeoPointToAddressControllerKey,
} from '../receiving-keys';
import { PickupPointsControllerKey } from '../receiving-start-keys';

/**
 * The resets of the city's holders, which the start builds, and of the map's, the receiving
 * method's and the address form's: the areas and the terms of a city's places, the receiving
 * method, the points and the client's addresses, the streets it suggests, the places it converted
 * and the client's address in the form. An unbuilt holder holds nothing.
 */
export function addressesResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    CityController: () => locator.get(CityController).add(resetCityEvent()),
    CitySettingsController: () => locator.get(CitySettingsController).add(resetCitySettingsEvent()),
    CityByLocationController: () =>
      builtHolder(locator, CityByLocationControllerKey)?.add(resetCityByLocationEvent()),
    MapSettingsController: () => locator.get(MapSettingsController).add(resetMapSettingsEvent()),
    DeliveryMethodController: () =>
      builtHolder(locator, DeliveryMethodControllerKey)?.add({ type: 'ResetDeliveryMethodEvent' }),
    PickupPointsController: () =>
      builtHolder(locator, PickupPointsControllerKey)?.add({ type: 'PickupPointsResetEvent' }),
    ClientAddressesController: () =>
      builtHolder(locator, ClientAddressesControllerKey)?.add({ type: 'ClientAddressesResetEvent' }),
    DeliveryInfoController: () =>
      builtHolder(locator, DeliveryInfoControllerKey)?.add({ type: 'resetDeliveryInfo' }),
    DeliveryAreasController: () =>
      builtHolder(locator, DeliveryAreasControllerKey)?.add({ type: 'deliveryAreasReset' }),
    AddressSuggestController: () =>
      builtHolder(locator, AddressSuggestControllerKey)?.add({ type: 'AddressSuggestResetEvent' }),
    ClientAddressController: () =>
      builtHolder(locator, ClientAddressControllerKey)?.add({ type: 'ClientAddressResetEvent' }),
    AddressToGeoPointController: () =>
      builtHolder(locator, AddressToGeoPointControllerKey)?.add({ type: 'ResetAddressToGeoPointEvent' }),
    GeoPointToAddressController: () =>
      builtHolder(locator, GeoPointToAddressControllerKey)?.add({ type: 'ResetGeoPointToAddressEvent' }),
  };
}
