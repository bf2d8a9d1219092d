import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { DeliveryAreasControllerKey, DeliveryInfoControllerKey } from '../map-keys';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  GeoPointToAddressControllerKey,
} from '../receiving-keys';

/**
 * The resets of the map's and the address form's holders: the areas and the terms of a city's
 * places, the streets it suggests, the places it converted and the client's address in the form.
 * An unbuilt holder holds nothing.
 */
export function addressesResets(locator: ServiceLocator): Record<string, () => void> {
  return {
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
