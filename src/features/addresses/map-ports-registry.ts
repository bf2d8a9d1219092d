import type { ServiceLocator } from '@/core/di/service-locator';
import { CityController } from './controllers/city-controller';
import {
  DemoAddressForm,
  DemoAddressSuggest,
  DemoMapDraft,
  DemoReverseGeocoding,
} from './controllers/demo-map-ports';
import type { MapPorts } from './controllers/map-ports';
import { DeliveryAreasControllerKey } from './map-keys';

const installed = new WeakMap<ServiceLocator, MapPorts>();

/** Puts the address and receiving-method holders behind the map's ports. */
export function installMapPorts(locator: ServiceLocator, ports: MapPorts): void {
  installed.set(locator, ports);
}

/**
 * The ports the map's holders and page parts send to. Until the address and receiving-method
 * holders are installed, the demo ones stand in: the address under the pin is the nearest
 * restaurant's street, in the stored city.
 */
export function mapPortsOf(locator: ServiceLocator): MapPorts {
  let ports = installed.get(locator);
  if (!ports) {
    const city = () => (locator.isRegistered(CityController) ? locator.get(CityController).state : undefined);
    ports = {
      addressForm: new DemoAddressForm(),
      geocoding: new DemoReverseGeocoding({
        points: () =>
          locator.isBuilt(DeliveryAreasControllerKey)
            ? (locator.get(DeliveryAreasControllerKey).state.areas?.points ?? [])
            : [],
        cityName: () => city()?.currentCityName ?? '',
        countryName: () => city()?.cityDetail?.country.name ?? 'Россия',
      }),
      draft: new DemoMapDraft(),
      suggest: new DemoAddressSuggest(),
    };
    installed.set(locator, ports);
  }
  return ports;
}
