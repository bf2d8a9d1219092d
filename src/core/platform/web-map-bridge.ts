import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { appConfig } from '@/core/config/app-config';
import type { MapAnswer, MapBridge, MapCallHandler, MapViewHandle } from './map-bridge';

const minZoom = 0;
const maxZoom = 20;
const lightGround = '#e9ecef';
const darkGround = '#24262d';
const openPoint = '#e53935';
const closedPoint = '#9e9e9e';

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** 0xAARRGGBB as a CSS colour, the alpha being the top byte out of 255. */
export function cssColorOf(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function latLngOf(pair: unknown): L.LatLngTuple | undefined {
  if (!Array.isArray(pair)) return undefined;
  const lat = finite(pair[0]);
  const lon = finite(pair[1]);
  return lat === undefined || lon === undefined ? undefined : [lat, lon];
}

/** One Leaflet map in its container, with the layers the app drew on it. */
class LeafletMapView {
  readonly map: L.Map;
  private readonly drawn = L.featureGroup();
  /** True while a move the bridge itself started is under way. */
  private ownMove = false;
  private failed = false;
  private zooming = false;
  /** A zoom asked for while one is animating: Leaflet would drop it, so it waits its turn. */
  private pendingZoom: { zoom: number; animate: boolean } | undefined;

  constructor(
    readonly id: string,
    container: HTMLElement,
    params: Json,
    private readonly emit: (method: string, args: unknown) => void,
  ) {
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: appConfig().mapTileAttribution !== '',
      minZoom,
      maxZoom,
      zoomSnap: 0,
      // The app's own buttons zoom by whole steps.
      zoomDelta: 1,
    });
    this.setDark(params.isDarkMode === true);
    const tiles = appConfig().mapTileUrl;
    if (tiles !== '') {
      L.tileLayer(tiles, { attribution: appConfig().mapTileAttribution, maxZoom })
        .on('tileerror', () => this.fail('tile error'))
        .addTo(this.map);
    }
    this.drawn.addTo(this.map);
    this.map.on('movestart', () =>
      this.emit('on_camera_move_started', { reason: this.ownMove ? 'application' : 'gesture' }),
    );
    this.map.on('moveend', () => {
      this.ownMove = false;
      this.emit('on_camera_position_changed', this.cameraPosition());
    });
    this.map.on('zoomend', () => {
      this.zooming = false;
      const next = this.pendingZoom;
      this.pendingZoom = undefined;
      if (next) this.applyZoom(next.zoom, next.animate);
    });
    this.map.on('click', (event: L.LeafletMouseEvent) =>
      this.emit('on_tap', { latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    this.map.whenReady(() => this.emit('on_map_loaded', null));
    this.draw(params);
    this.startAt(params.default_point);
  }

  private startAt(point: unknown): void {
    this.ownMove = true;
    if (isJson(point) && finite(point.latitude) !== undefined && finite(point.longitude) !== undefined) {
      this.map.setView([point.latitude as number, point.longitude as number], finite(point.zoom) ?? 11, {
        animate: false,
      });
      return;
    }
    const bounds = this.drawn.getBounds();
    if (bounds.isValid()) this.map.fitBounds(bounds, { animate: false });
    else this.map.setView([0, 0], 2, { animate: false });
  }

  cameraPosition(): Json {
    const centre = this.map.getCenter();
    const bounds = this.map.getBounds();
    return {
      map_id: this.id,
      latitude: centre.lat,
      longitude: centre.lng,
      zoom: this.map.getZoom(),
      coords: {
        left_lower_latitude: bounds.getSouth(),
        left_lower_longitude: bounds.getWest(),
        right_upper_latitude: bounds.getNorth(),
        right_upper_longitude: bounds.getEast(),
      },
    };
  }

  setDark(dark: boolean): void {
    this.map.getContainer().style.background = dark ? darkGround : lightGround;
  }

  /** Replaces whatever was drawn with the payload's areas and points. */
  draw(payload: Json): void {
    this.drawn.clearLayers();
    if ('isDarkMode' in payload) this.setDark(payload.isDarkMode === true);
    const areas = Array.isArray(payload.map_objects) ? payload.map_objects : [];
    for (const area of areas) {
      if (!isJson(area) || area.is_visible === false || !Array.isArray(area.polygon)) continue;
      const ring = area.polygon.map(latLngOf).filter((v): v is L.LatLngTuple => v !== undefined);
      if (ring.length < 3) continue;
      const colour = cssColorOf(finite(area.stroke_color) ?? 0xb6000000);
      L.polygon(ring, {
        color: colour,
        weight: finite(area.stroke_width) ?? 3,
        fillColor: colour,
        fillOpacity: 0.12,
        interactive: false,
        className: `zelmar-map-area zelmar-map-area-${String(area.map_id)}`,
      }).addTo(this.drawn);
    }
    const points = Array.isArray(payload.points) ? payload.points : [];
    for (const point of points) {
      if (!isJson(point)) continue;
      const at = latLngOf(point.coordinates);
      if (!at) continue;
      const open = point.is_open === true;
      const id = String(point.id);
      L.circleMarker(at, {
        radius: 9,
        weight: 3,
        color: '#ffffff',
        fillColor: open ? openPoint : closedPoint,
        fillOpacity: 1,
        bubblingMouseEvents: false,
        className: `zelmar-map-point zelmar-map-point-${id}${open ? ' is-open' : ''}`,
      })
        .on('click', () => this.emit('on_point_tap', { id, latitude: at[0], longitude: at[1] }))
        .addTo(this.drawn);
    }
  }

  moveTo(args: Json): void {
    const lat = finite(args.latitude);
    const lon = finite(args.longitude);
    if (lat === undefined || lon === undefined) throw new TypeError('move_camera_to needs a position');
    const zoom = Math.min(maxZoom, Math.max(minZoom, finite(args.zoom) ?? this.map.getZoom()));
    const duration = finite(args.duration) ?? 1;
    this.ownMove = true;
    if (duration > 0) this.map.flyTo([lat, lon], zoom, { duration });
    else this.map.setView([lat, lon], zoom, { animate: false });
  }

  zoomTo(args: Json): void {
    const zoom = finite(args.zoom);
    if (zoom === undefined) throw new TypeError('set_zoom needs a zoom');
    const target = Math.min(maxZoom, Math.max(minZoom, zoom));
    const animate = (finite(args.duration) ?? 0) > 0;
    if (this.zooming) this.pendingZoom = { zoom: target, animate };
    else this.applyZoom(target, animate);
  }

  private applyZoom(zoom: number, animate: boolean): void {
    if (zoom === this.map.getZoom()) return;
    this.ownMove = true;
    // Leaflet starts an animated zoom on the next frame and drops one asked for meanwhile.
    this.zooming = animate;
    this.map.setZoom(zoom, { animate });
  }

  fail(reason: string): void {
    // One report per view: a tile server that is down fails every tile.
    if (this.failed) return;
    this.failed = true;
    this.emit('on_map_failure', { reason });
  }

  remove(): void {
    this.map.remove();
  }
}

/**
 * The browser's side of the map channel, on Leaflet. No tile server unless the configuration
 * names one, so the areas and points draw on a plain ground offline and in tests.
 */
export class WebMapBridge implements MapBridge {
  private handler: MapCallHandler | null = null;
  private readonly views: LeafletMapView[] = [];
  private nextId = 1;

  async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<MapAnswer> {
    const view = this.views.at(-1);
    if (!view) throw new Error(`${method}: no map view is shown`);
    switch (method) {
      case 'move_camera_to':
        view.moveTo(args);
        return true;
      case 'set_zoom':
        view.zoomTo(args);
        return true;
      case 'draw_new_objects':
        view.draw(args);
        return true;
      default:
        throw new Error(`${method}: not a method of the map`);
    }
  }

  async setHandler(handler: MapCallHandler | null): Promise<void> {
    this.handler = handler;
  }

  async mountView(
    container: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
  ): Promise<MapViewHandle> {
    // A container shows one map: a view still standing in it (a screen rebuilt quickly) goes first.
    for (const standing of this.views.filter((v) => v.map.getContainer() === container)) {
      this.views.splice(this.views.indexOf(standing), 1);
      standing.remove();
    }
    const id = `map-${this.nextId++}`;
    let view: LeafletMapView | undefined;
    const emit = (method: string, args: unknown) => {
      try {
        const answer = this.handler?.(method, args);
        if (answer instanceof Promise) answer.catch(() => view?.fail('handler error'));
      } catch {
        if (method !== 'on_map_failure') view?.fail('handler error');
      }
    };
    view = new LeafletMapView(id, container, { ...creationParams }, emit);
    this.views.push(view);
    const shown = view;
    return {
      unmount: () => {
        const at = this.views.indexOf(shown);
        if (at < 0) return;
        this.views.splice(at, 1);
        shown.remove();
      },
    };
  }
}
