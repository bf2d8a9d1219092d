import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { BasketDeliveryPointModel } from '@/models/delivery-records';
import type { GetPickupPointsUseCase } from '../domain/get-pickup-points-use-case';
import { failureText } from './failure-text';

export class PickupPointsState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly halls: readonly BasketDeliveryPointModel[] = [],
    readonly pickupPoints: readonly BasketDeliveryPointModel[] = [],
    readonly errorText?: string,
  ) {}
}

/** A list not given keeps its value; the error text is never kept. */
function copyPickupPointsState(
  state: PickupPointsState,
  changes: {
    status: StateStatus;
    halls?: readonly BasketDeliveryPointModel[];
    pickupPoints?: readonly BasketDeliveryPointModel[];
    errorText?: string;
  },
): PickupPointsState {
  return new PickupPointsState(
    changes.status,
    changes.halls ?? state.halls,
    changes.pickupPoints ?? state.pickupPoints,
    changes.errorText,
  );
}

/** Halls in answer order; pickup points open first, each group in answer order. */
function splitPoints(points: readonly BasketDeliveryPointModel[]): {
  halls: BasketDeliveryPointModel[];
  pickupPoints: BasketDeliveryPointModel[];
} {
  const pickup = points.filter((p) => p.pickup);
  return {
    halls: points.filter((p) => p.hall),
    pickupPoints: [...pickup.filter((p) => p.isOpen), ...pickup.filter((p) => !p.isOpen)],
  };
}

export type PickupPointsEvent =
  { readonly type: 'PickupPointsResetEvent' } | { readonly type: 'PickupPointsLoadEvent' };

export interface PickupPointsControllerDeps {
  readonly getPickupPoints: GetPickupPointsUseCase;
}

/**
 * The chosen city's restaurants in their two roles: where an order can be collected and where
 * it can be eaten. Overlapping loads: the newest one's answer stands, and a reset drops the
 * answers of the loads before it.
 */
export class PickupPointsController extends Controller<PickupPointsState, PickupPointsEvent> {
  private readonly loads = new LoadGeneration();

  constructor(deps: PickupPointsControllerDeps) {
    super(new PickupPointsState());
    this.on('PickupPointsResetEvent', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new PickupPointsState());
    });
    this.on('PickupPointsLoadEvent', async (_e, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(copyPickupPointsState(ctx.state, { status: StateStatus.loading }));
      const result = await deps.getPickupPoints.call();
      if (!isCurrent()) return;
      // A failed load keeps the last lists, and the chosen point and restaurant stay chosen: the
      // points reload on every visit of the basket tab, so one bad answer must not undo a choice.
      result.fold(
        (failure) =>
          ctx.emit(
            copyPickupPointsState(ctx.state, {
              status: StateStatus.failure,
              errorText: failureText(failure),
            }),
          ),
        (points) =>
          ctx.emit(copyPickupPointsState(ctx.state, { status: StateStatus.success, ...splitPoints(points) })),
      );
    });
  }
}
