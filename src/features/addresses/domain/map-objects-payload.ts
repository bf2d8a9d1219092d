import type { CityGeoAreasModel, PointMapModel } from '@/models/city-geography-records';

/** The zoom the map is told it may reach; the holder itself moves closer (locate-me goes to 18). */
export const mapMaximumZoom = 11.0;

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

/**
 * An area's colour text as 0xAARRGGBB: a text of 6 or 7 characters ("2E7CF6", "#2E7CF6") gets
 * the alpha "B6" in front, every "#" goes, and the rest is read as hexadecimal.
 */
export function strokeColorOf(stroke: string): number {
  const withAlpha = stroke.length === 6 || stroke.length === 7 ? `B6${stroke}` : stroke;
  const digits = withAlpha.replaceAll('#', '');
  if (!hexDigits.test(digits)) throw new RangeError(`Not a colour: "${stroke}"`);
  return Number.parseInt(digits, 16);
}

/** What the map draws: the areas of at least three vertices and the points, keys in the map's order. */
export function mapObjectsPayload(
  areas: CityGeoAreasModel | undefined,
  isDarkMode: boolean,
): Record<string, unknown> {
  return {
    api_key: '',
    style: null,
    map_objects:
      areas === undefined
        ? null
        : areas.areas
            .filter((area) => area.polygon.length >= 3)
            .map((area) => ({
              map_id: String(area.id),
              polygon: area.polygon.map((vertex) => [vertex[0] ?? 0, vertex.at(-1) ?? 0]),
              is_geodesic: false,
              is_visible: true,
              z_index: 0.0,
              stroke_width: 3.0,
              stroke_color: strokeColorOf(area.properties.stroke),
            })),
    points:
      areas === undefined
        ? null
        : areas.points.map((point) => ({
            id: String(point.id),
            coordinates: [point.coordinates.lat, point.coordinates.lon],
            is_open: point.isOpen,
          })),
    isDarkMode,
    maximumZoom: mapMaximumZoom,
  };
}

/** The native view's creation parameters: the payload and the point to open at. */
export function mapCreationParams(
  areas: CityGeoAreasModel | undefined,
  isDarkMode: boolean,
  defaultPoint: PointMapModel | undefined,
): Record<string, unknown> {
  return { ...mapObjectsPayload(areas, isDarkMode), default_point: defaultPoint?.toJson() ?? null };
}
