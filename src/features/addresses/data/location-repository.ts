import { type Failure, PlatformBridgeFailure, Result } from '@/core/failures';
import { LocationBridgeError } from '@/core/platform/location-bridge';
import type { MethodChannelLocationModel } from '@/models/location-records';
import type { LocationChannelDataSource } from './location-channel-data-source';

/** The failures of the location calls: the permission, the position service, the position. */
abstract class LocationFailure extends PlatformBridgeFailure {}
export class LocationPermissionFailure extends LocationFailure {}
export class GpsFailure extends LocationFailure {}
class LocationUnavailableFailure extends LocationFailure {}

type Kind = new (error?: unknown) => LocationFailure;

const kindsByCode: Readonly<Record<string, Kind>> = {
  permission: LocationPermissionFailure,
  gps: GpsFailure,
  location: LocationUnavailableFailure,
};

/**
 * Each location call as a value. An error answer of the bridge becomes the failure of its call,
 * unless the bridge names the kind itself (the browser tells a refusal from a missing position);
 * any other error passes on.
 */
export abstract class LocationRepository {
  abstract checkPermission(): Promise<Result<void>>;
  abstract checkGpsEnabled(): Promise<Result<void>>;
  abstract getLastLocation(): Promise<Result<MethodChannelLocationModel>>;
  abstract getLocation(): Promise<Result<MethodChannelLocationModel>>;
}

export class ChannelLocationRepository extends LocationRepository {
  constructor(private readonly channel: LocationChannelDataSource) {
    super();
  }

  checkPermission(): Promise<Result<void>> {
    return guard(() => this.channel.checkPermission(), LocationPermissionFailure);
  }
  checkGpsEnabled(): Promise<Result<void>> {
    return guard(() => this.channel.checkGpsEnabled(), GpsFailure);
  }
  getLastLocation(): Promise<Result<MethodChannelLocationModel>> {
    return guard(() => this.channel.getLastLocation(), GpsFailure);
  }
  getLocation(): Promise<Result<MethodChannelLocationModel>> {
    return guard(() => this.channel.getLocation(), LocationUnavailableFailure);
  }
}

async function guard<T>(call: () => Promise<T>, kind: Kind): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    if (!(error instanceof LocationBridgeError)) throw error;
    const failure: Failure = new (kindsByCode[error.code] ?? kind)(error);
    return Result.failure(failure);
  }
}
