import { f, record } from './engine';

/** The visible rectangle of the native map. */
export class MapVisibleBounds extends record('MapVisibleBounds', {
  leftLowerLatitude: f.real().optional().always(),
  leftLowerLongitude: f.real().optional().always(),
  rightUpperLatitude: f.real().optional().always(),
  rightUpperLongitude: f.real().optional().always(),
}) {}

/** Where the native map's camera stands, as the map view keeps it; every key is written. */
export class MapCameraPosition extends record('MapCameraPosition', {
  mapId: f.string().optional().always(),
  latitude: f.real().optional().always(),
  longitude: f.real().optional().always(),
  zoom: f.real(),
  coords: f
    .record(() => MapVisibleBounds)
    .optional()
    .always(),
}) {}

export { MapCameraPosition as MapCameraPositionModel, MapVisibleBounds as MapVisibleBoundsModel };
