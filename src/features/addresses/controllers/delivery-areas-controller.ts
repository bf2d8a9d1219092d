import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import {
  type CityGeoAreasModel,
  CityGeoAreasPostCoordsModel,
  CityGeoAreasPostModel,
} from '@/models/city-geography-records';
import type { MapVisibleBoundsModel } from '@/models/map-camera-position';
import type { DrawMapObjectsUseCase } from '../domain/draw-map-objects-use-case';
import type { GetCityAreasUseCase } from '../domain/get-city-areas-use-case';
import type { GetGeoAreasUseCase } from '../domain/get-geo-areas-use-case';
import { failureText } from './failure-text';

export interface DeliveryAreasStateProps {
  readonly status: StateStatus;
  readonly areas: CityGeoAreasModel | undefined;
  readonly errorText: string | undefined;
}

/** A copy keeps the areas unless it gives new ones; the error text goes unless given. */
export class DeliveryAreasState implements DeliveryAreasStateProps {
  readonly status: StateStatus;
  readonly areas: CityGeoAreasModel | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<DeliveryAreasStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.areas = props.areas;
    this.errorText = props.errorText;
  }

  copyWith(changes: {
    status: StateStatus;
    areas?: CityGeoAreasModel;
    errorText?: string;
  }): DeliveryAreasState {
    return new DeliveryAreasState({
      status: changes.status,
      areas: changes.areas ?? this.areas,
      errorText: changes.errorText,
    });
  }
}

export type DeliveryAreasResetEvent = { readonly type: 'deliveryAreasReset' };
export type LoadCityAreasEvent = { readonly type: 'loadCityAreas'; readonly flag: boolean };
export type LoadGeoAreasEvent = { readonly type: 'loadGeoAreas'; readonly bounds?: MapVisibleBoundsModel };
export type DrawDeliveryAreasEvent = { readonly type: 'drawDeliveryAreas' };
export type DeliveryAreasEvent =
  DeliveryAreasResetEvent | LoadCityAreasEvent | LoadGeoAreasEvent | DrawDeliveryAreasEvent;

export const deliveryAreasResetEvent = (): DeliveryAreasResetEvent => ({ type: 'deliveryAreasReset' });
export const loadCityAreasEvent = (flag = false): LoadCityAreasEvent => ({ type: 'loadCityAreas', flag });
export const loadGeoAreasEvent = (bounds?: MapVisibleBoundsModel): LoadGeoAreasEvent =>
  bounds ? { type: 'loadGeoAreas', bounds } : { type: 'loadGeoAreas' };
export const drawDeliveryAreasEvent = (): DrawDeliveryAreasEvent => ({ type: 'drawDeliveryAreas' });

export interface DeliveryAreasControllerDeps {
  readonly getCityAreas: GetCityAreasUseCase;
  readonly getGeoAreas: GetGeoAreasUseCase;
  readonly draw: DrawMapObjectsUseCase;
  /** The stored city domain; without one the areas by bounds cannot be asked for. */
  readonly cityDomain: () => string | undefined;
}

/**
 * The delivery areas and points of the city: all of them when the map opens, then those in
 * view after each camera stop, redrawn on the map. A reset (the map closed) or a newer load
 * makes the answers still under way stale, so a closed map never refills or redraws.
 */
export class DeliveryAreasController extends Controller<DeliveryAreasState, DeliveryAreasEvent> {
  private readonly loads = new LoadGeneration();

  constructor(deps: DeliveryAreasControllerDeps) {
    super(new DeliveryAreasState());

    this.on('deliveryAreasReset', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new DeliveryAreasState());
    });

    this.on('loadCityAreas', async (_e, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getCityAreas.call();
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure)
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) }));
      else ctx.emit(ctx.state.copyWith({ status: StateStatus.success, areas: result.value }));
    });

    this.on('loadGeoAreas', async ({ bounds }, ctx) => {
      const domain = deps.cityDomain();
      // No stored city: nothing to ask for, and the state stays as it was.
      if (!domain) return;
      const lowerLeft = [bounds?.leftLowerLatitude, bounds?.leftLowerLongitude];
      const upperRight = [bounds?.rightUpperLatitude, bounds?.rightUpperLongitude];
      // Bounds with a gap ask nothing, so they announce no update that would never end.
      if (![...lowerLeft, ...upperRight].every((v) => typeof v === 'number')) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      const isCurrent = this.loads.begin();
      const result = await deps.getGeoAreas.call(
        new CityGeoAreasPostModel({
          coords: new CityGeoAreasPostCoordsModel({
            lowerLeft: lowerLeft as number[],
            upperRight: upperRight as number[],
          }),
          domainPrefix: domain,
        }),
      );
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(
          ctx.state.copyWith({ status: StateStatus.failureUpdating, errorText: failureText(failure) }),
        );
        return;
      }
      // Straight to success: an empty failure in between would tell every listener a load failed.
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, areas: result.value }));
      this.add(drawDeliveryAreasEvent());
    });

    this.on('drawDeliveryAreas', async (_e, ctx) => {
      const areas = ctx.state.areas;
      if (areas) await deps.draw.call(areas);
    });
  }
}
