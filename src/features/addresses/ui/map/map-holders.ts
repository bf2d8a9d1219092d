import { type ClassKey, locator } from '@/core/di/service-locator';
import { useController } from '@/core/state';
import type { DeliveryAreasController } from '../../controllers/delivery-areas-controller';
import type { DeliveryInfoController } from '../../controllers/delivery-info-controller';
import type { MapPorts } from '../../controllers/map-ports';
import type { MapViewController } from '../../controllers/map-view-controller';
import { DeliveryAreasControllerKey, DeliveryInfoControllerKey, MapViewControllerKey } from '../../map-keys';
import { mapPortsOf } from '../../map-ports-registry';

// The application root provides the map's holders under their locator keys; the map page's
// route loader awaits them (`locator.getAsync`) before the page draws.

export function useMapViewController(): MapViewController {
  return useController(MapViewControllerKey as unknown as ClassKey<MapViewController>);
}

export function useDeliveryAreasController(): DeliveryAreasController {
  return useController(DeliveryAreasControllerKey as unknown as ClassKey<DeliveryAreasController>);
}

export function useDeliveryInfoController(): DeliveryInfoController {
  return useController(DeliveryInfoControllerKey as unknown as ClassKey<DeliveryInfoController>);
}

/** The address and receiving-method holders behind the map's ports. */
export function useMapPorts(): MapPorts {
  return mapPortsOf(locator);
}
