import { type Failure, pickErrorMessage, type Result, somethingWrongText } from '@/core/failures';
import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import type { MethodChannelLocationModel } from '@/models/location-records';
import { GpsFailure, LocationPermissionFailure } from '../data/location-repository';
import type { CheckGpsEnabledUseCase } from '../domain/check-gps-enabled-use-case';
import type { CheckLocationPermissionUseCase } from '../domain/check-location-permission-use-case';
import type { GetCurrentLocationUseCase } from '../domain/get-current-location-use-case';
import type { GetLastLocationUseCase } from '../domain/get-last-location-use-case';

/** The same in every language. */
export const locationPermissionDeniedText =
  'Определение местоположения запрещено. Проверьте настройки доступа к геолокации приложения';
export const gpsOffText = 'GPS выключен';

export interface LocationStateProps {
  readonly status: StateStatus;
  readonly position: MethodChannelLocationModel | undefined;
  readonly errorText: string | undefined;
}

/** A copy keeps the position and the error text unless it gives new ones; a success drops the text. */
export class LocationState implements LocationStateProps {
  readonly status: StateStatus;
  readonly position: MethodChannelLocationModel | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<LocationStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.position = props.position;
    this.errorText = props.errorText;
  }

  copyWith(changes: Partial<LocationStateProps>): LocationState {
    return new LocationState({ ...this, ...changes });
  }
}

export type CheckLocationPermissionEvent = { readonly type: 'checkLocationPermission' };
export type DetermineLocationEvent = {
  readonly type: 'determineLocation';
  readonly onFound?: (position: MethodChannelLocationModel) => void;
};
export type LocationEvent = CheckLocationPermissionEvent | DetermineLocationEvent;

export const checkLocationPermissionEvent = (): CheckLocationPermissionEvent => ({
  type: 'checkLocationPermission',
});
export const determineLocationEvent = (
  onFound?: (position: MethodChannelLocationModel) => void,
): DetermineLocationEvent =>
  onFound ? { type: 'determineLocation', onFound } : { type: 'determineLocation' };

export interface LocationControllerDeps {
  readonly checkPermission: CheckLocationPermissionUseCase;
  readonly checkGpsEnabled: CheckGpsEnabledUseCase;
  readonly getLastLocation: GetLastLocationUseCase;
  readonly getCurrentLocation: GetCurrentLocationUseCase;
}

function failureTextOf(failure: Failure): string | undefined {
  if (failure instanceof LocationPermissionFailure) return locationPermissionDeniedText;
  if (failure instanceof GpsFailure) return gpsOffText;
  return failure.body ? pickErrorMessage(failure.body) : undefined;
}

class Stop {
  constructor(readonly failure: Failure) {}
}

/** The value of a result, or a stop that ends the chain with the failure state. */
function orStop<T>(result: Result<T>): T {
  const failure = result.failure;
  if (failure) throw new Stop(failure);
  return result.value as T;
}

/**
 * The device position: the permission, the position service, the last position and, failing
 * that, a fresh one. Whatever goes wrong on the way (a refusal, no bridge, an answer that
 * cannot be read, no answer) ends in `failure` with a text, so the holder never stays loading.
 */
export class LocationController extends Controller<LocationState, LocationEvent> {
  constructor(deps: LocationControllerDeps) {
    super(new LocationState());

    this.on('checkLocationPermission', async (_e, ctx) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      await settle(ctx, async () => {
        orStop(await deps.checkPermission.call());
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, errorText: undefined }));
        return true;
      });
    });

    this.on('determineLocation', async (event, ctx) => {
      // A second determine while one is under way is dropped.
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const position = await settle(ctx, async () => {
        orStop(await deps.checkPermission.call());
        orStop(await deps.checkGpsEnabled.call());
        const last = await deps.getLastLocation.call();
        const found = last.value ?? orStop(await deps.getCurrentLocation.call());
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, position: found, errorText: undefined }));
        return found;
      });
      if (position) event.onFound?.(position);
    });
  }
}

/** Runs the chain; any error of it ends in the failure state and gives undefined. */
async function settle<T>(
  ctx: HandlerContext<LocationState>,
  chain: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await chain();
  } catch (error) {
    const errorText = error instanceof Stop ? failureTextOf(error.failure) : somethingWrongText();
    ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText }));
    return undefined;
  }
}
