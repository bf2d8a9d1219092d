import type { DeliveryAreasController } from './delivery-areas-controller';
import { deliveryAreasResetEvent, loadCityAreasEvent } from './delivery-areas-controller';
import type { MapPorts } from './map-ports';
import { type MapViewController, mapViewDetachEvent, mapViewListenEvent } from './map-view-controller';

export interface MapPageHolders {
  readonly mapView: MapViewController;
  readonly deliveryAreas: DeliveryAreasController;
  readonly ports: MapPorts;
  /** The map settings load (`LoadMapSettingsEvent`). */
  readonly loadMapSettings: () => void;
  /** The page's opening and closing to both analytics services, not awaited. */
  readonly report?: (name: 'map_window_open' | 'map_window_closed') => void;
}

/**
 * What opening the map page sends, in order, before anything waits: the window-open report, a
 * fresh map draft (on the method it was opened on, else delivery), the address being edited (or an empty one, dropping what the form held), the
 * map settings, all areas of the city, and then the map's event handler.
 */
export function openMapPage(holders: MapPageHolders, editedAddress?: unknown, method?: string): void {
  holders.report?.('map_window_open');
  holders.ports.draft.resetDraft(method);
  holders.ports.addressForm.setAddress(editedAddress);
  holders.loadMapSettings();
  holders.deliveryAreas.add(loadCityAreasEvent(false));
  holders.mapView.add(mapViewListenEvent());
}

/** What closing it sends: the window-closed report, the map stops, and the areas are forgotten. */
export function closeMapPage(holders: Pick<MapPageHolders, 'mapView' | 'deliveryAreas' | 'report'>): void {
  holders.report?.('map_window_closed');
  if (!holders.mapView.isClosed) holders.mapView.add(mapViewDetachEvent());
  if (!holders.deliveryAreas.isClosed) holders.deliveryAreas.add(deliveryAreasResetEvent());
}
