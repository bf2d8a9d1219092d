import { type Failure, MapChannelFailure, Result } from '@/core/failures';
import { describe } from '@/core/utils/redact';
import type { CityGeoAreasModel, PointMapModel } from '@/models/city-geography-records';
import type { MapChannelDataSource, MapEventCallbacks } from './map-channel-data-source';

/** The map calls as values: each completes with its answer or a `MapChannelFailure`, never throws. */
export abstract class MapRepository {
  abstract moveCamera(point: PointMapModel): Promise<Result<boolean | undefined>>;
  abstract setZoom(zoom: number): Promise<Result<boolean | undefined>>;
  abstract drawObjects(areas: CityGeoAreasModel): Promise<Result<boolean | undefined>>;
  abstract listen(callbacks: MapEventCallbacks): Promise<Result<void>>;
  abstract detach(): Promise<Result<void>>;
}

export class ChannelMapRepository extends MapRepository {
  constructor(private readonly channel: MapChannelDataSource) {
    super();
  }

  moveCamera(point: PointMapModel) {
    return guard(() => this.channel.moveCameraTo(point));
  }
  setZoom(zoom: number) {
    return guard(() => this.channel.setZoom(zoom));
  }
  drawObjects(areas: CityGeoAreasModel) {
    return guard(() => this.channel.drawNewObjects(areas));
  }
  listen(callbacks: MapEventCallbacks) {
    return guard(() => this.channel.listen(callbacks));
  }
  detach() {
    return guard(() => this.channel.detach());
  }
}

async function guard<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    const failure: Failure =
      error instanceof MapChannelFailure
        ? error
        : new MapChannelFailure(error instanceof Error ? error.message : describe(error));
    return Result.failure(failure);
  }
}
