import type { LocationAnswer, LocationBridge, LocationMethod } from '@/core/platform/location-bridge';
import { MethodChannelLocationModel } from '@/models/location-records';

/** A bridge call that has not answered by then is given up: the customer never waits on a spinner. */
const locationCallLimitMs = 20_000;

class LocationCallTimeoutError extends Error {
  constructor(readonly method: LocationMethod) {
    super(`The location bridge did not answer ${method} in time`);
    this.name = 'LocationCallTimeoutError';
  }
}

/**
 * The calls of the `location` bridge. Errors pass on as the bridge gives them; a call that does
 * not answer in time fails with `LocationCallTimeoutError`, and a position that is not two
 * numbers fails the reading.
 */
export class LocationChannelDataSource {
  constructor(
    private readonly bridge: LocationBridge,
    private readonly limitMs = locationCallLimitMs,
  ) {}

  checkPermission(): Promise<void> {
    return this.within('check_permission', () => this.bridge.check_permission()).then(() => undefined);
  }

  checkGpsEnabled(): Promise<void> {
    return this.within('check_gps_enable', () => this.bridge.check_gps_enable()).then(() => undefined);
  }

  async getLastLocation(): Promise<MethodChannelLocationModel> {
    return readPosition(await this.within('get_last_location', () => this.bridge.get_last_location()));
  }

  async getLocation(): Promise<MethodChannelLocationModel> {
    return readPosition(await this.within('get_location', () => this.bridge.get_location()));
  }

  private within<T>(method: LocationMethod, call: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LocationCallTimeoutError(method)), this.limitMs);
      // A bridge method may throw before it returns a promise (no native side at all).
      Promise.resolve()
        .then(call)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}

function readPosition(answer: LocationAnswer | null | undefined): MethodChannelLocationModel {
  const model = MethodChannelLocationModel.fromJson(answer as unknown);
  if (!Number.isFinite(model.latitude) || !Number.isFinite(model.longitude))
    throw new TypeError('The position is not two finite numbers');
  return model;
}
