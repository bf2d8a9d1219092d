import {
  MapAreasErrorLog,
  MapDetachErrorLog,
  MapListenErrorLog,
  MapPointErrorLog,
  MapZoomErrorLog,
} from '@/core/error-reports/map-error-logs';
import { MapChannelFailure } from '@/core/failures';
import type { MapBridge } from '@/core/platform/map-bridge';
import { describe } from '@/core/utils/redact';
import type { CityGeoAreasModel, PointMapModel } from '@/models/city-geography-records';
import { MapCameraPositionModel } from '@/models/map-camera-position';
import { mapObjectsPayload } from '../domain/map-objects-payload';

/** A tap on a drawn point: its id as the map sends it. */
export interface MapPointTapModel {
  readonly id: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

export interface MapCameraMoveStartModel {
  readonly reason: string | undefined;
}

/** The five receivers of what the map reports. */
export interface MapEventCallbacks {
  onCameraPositionChanged(position: MapCameraPositionModel): void;
  onCameraMoveStarted(start: MapCameraMoveStartModel): void;
  onMapLoaded(args: unknown): void;
  onMapFailure(args: unknown): void;
  onPointTap(tap: MapPointTapModel): void;
}

/** What a failed map call reports: its own kind of the error log, with the call's argument. */
export type MapCallErrorLog = InstanceType<
  | typeof MapListenErrorLog
  | typeof MapDetachErrorLog
  | typeof MapAreasErrorLog
  | typeof MapPointErrorLog
  | typeof MapZoomErrorLog
>;

export type MapReport = (report: MapCallErrorLog, stackTrace: string) => void;

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const decimalInteger = /^-?\d+$/;

/** A tap's id as text; undefined (and the tap ignored) when it is not a whole number. */
function tapOf(args: unknown): MapPointTapModel | undefined {
  if (!isJson(args)) return undefined;
  const raw = args.id;
  const id = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof id !== 'string' || !decimalInteger.test(id)) return undefined;
  return { id, latitude: optionalNumber(args.latitude), longitude: optionalNumber(args.longitude) };
}

function cameraOf(args: unknown): MapCameraPositionModel | undefined {
  try {
    return MapCameraPositionModel.fromJson(args);
  } catch {
    return undefined;
  }
}

/**
 * The calls of the `map_channel` bridge and the handler of its incoming calls. A call that
 * fails (or throws before it starts) is reported once and thrown on as a `MapChannelFailure`.
 * Incoming calls that cannot be read (no zoom, an id that is not a number) are ignored.
 */
export class MapChannelDataSource {
  constructor(
    private readonly bridge: MapBridge,
    private readonly isDarkMode: () => boolean,
    private readonly report: MapReport,
  ) {}

  moveCameraTo(point: PointMapModel): Promise<boolean | undefined> {
    const failed = (exception: unknown, stacktrace: string) =>
      new MapPointErrorLog({ exception, stacktrace, point_map_model: point.toJson() });
    return this.call(failed, () =>
      this.bridge.invoke('move_camera_to', {
        latitude: point.latitude,
        longitude: point.longitude,
        zoom: point.zoom,
        duration: 1.0,
        animation_type: 0,
      }),
    );
  }

  setZoom(zoom: number): Promise<boolean | undefined> {
    const failed = (exception: unknown, stacktrace: string) =>
      new MapZoomErrorLog({ exception, stacktrace, zoom });
    return this.call(failed, () =>
      this.bridge.invoke('set_zoom', { zoom, duration: 0.3, animation_type: 1 }),
    );
  }

  drawNewObjects(areas: CityGeoAreasModel): Promise<boolean | undefined> {
    const failed = (exception: unknown, stacktrace: string) =>
      new MapAreasErrorLog({ exception, stacktrace, city_geo_areas: areas.toJson() });
    return this.call(failed, () =>
      this.bridge.invoke('draw_new_objects', mapObjectsPayload(areas, this.isDarkMode())),
    );
  }

  async listen(callbacks: MapEventCallbacks): Promise<void> {
    const failed = (exception: unknown, stacktrace: string) =>
      new MapListenErrorLog({ exception, stacktrace });
    await this.call(failed, () =>
      this.bridge.setHandler((method, args) => {
        dispatch(method, args, callbacks);
        return null;
      }),
    );
  }

  async detach(): Promise<void> {
    const failed = (exception: unknown, stacktrace: string) =>
      new MapDetachErrorLog({ exception, stacktrace });
    await this.call(failed, () => this.bridge.setHandler(null));
  }

  private async call<T>(
    failed: (exception: unknown, stacktrace: string) => MapCallErrorLog,
    run: () => Promise<T>,
  ): Promise<Exclude<T, null> | undefined> {
    try {
      return ((await run()) ?? undefined) as Exclude<T, null> | undefined;
    } catch (error) {
      const stacktrace = (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
      this.report(failed(error, stacktrace), stacktrace);
      throw new MapChannelFailure(error instanceof Error ? error.message : describe(error));
    }
  }
}

function dispatch(method: string, args: unknown, callbacks: MapEventCallbacks): void {
  switch (method) {
    case 'on_camera_position_changed': {
      const position = cameraOf(args);
      if (position) callbacks.onCameraPositionChanged(position);
      return;
    }
    case 'on_camera_move_started':
      callbacks.onCameraMoveStarted({
        reason: isJson(args) && typeof args.reason === 'string' ? args.reason : undefined,
      });
      return;
    case 'on_map_loaded':
      callbacks.onMapLoaded(args);
      return;
    case 'on_map_failure':
      callbacks.onMapFailure(args);
      return;
    case 'on_point_tap': {
      const tap = tapOf(args);
      if (tap) callbacks.onPointTap(tap);
      return;
    }
    default:
      // "on_tap" and any other name change nothing.
      return;
  }
}
