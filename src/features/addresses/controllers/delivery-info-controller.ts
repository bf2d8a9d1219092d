import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import type { ConvertGeoPointToAddressModel } from '@/models/delivery-records';
import type { GetDeliveryInfoUseCase } from '../domain/get-delivery-info-use-case';
import { failureText } from './failure-text';

export interface DeliveryInfoStateProps {
  readonly status: StateStatus;
  readonly info: CityGeoDeliveryInfoModel | undefined;
  readonly errorText: string | undefined;
  readonly failureFlag: boolean;
}

/** A copy keeps the info and the failure flag unless given; the error text goes unless given. */
export class DeliveryInfoState implements DeliveryInfoStateProps {
  readonly status: StateStatus;
  readonly info: CityGeoDeliveryInfoModel | undefined;
  readonly errorText: string | undefined;
  readonly failureFlag: boolean;

  constructor(props: Partial<DeliveryInfoStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.info = props.info;
    this.errorText = props.errorText;
    this.failureFlag = props.failureFlag ?? false;
  }

  copyWith(changes: Partial<DeliveryInfoStateProps>): DeliveryInfoState {
    return new DeliveryInfoState({
      status: changes.status ?? this.status,
      info: changes.info ?? this.info,
      errorText: changes.errorText,
      failureFlag: changes.failureFlag ?? this.failureFlag,
    });
  }
}

export type SetDeliveryInfoFlagEvent = { readonly type: 'setDeliveryInfoFlag'; readonly value: boolean };
export type LoadDeliveryInfoEvent = {
  readonly type: 'loadDeliveryInfo';
  readonly request: ConvertGeoPointToAddressModel;
};
export type ResetDeliveryInfoEvent = { readonly type: 'resetDeliveryInfo' };
export type DeliveryInfoEvent = SetDeliveryInfoFlagEvent | LoadDeliveryInfoEvent | ResetDeliveryInfoEvent;

export const setDeliveryInfoFlagEvent = (value: boolean): SetDeliveryInfoFlagEvent => ({
  type: 'setDeliveryInfoFlag',
  value,
});
export const loadDeliveryInfoEvent = (request: ConvertGeoPointToAddressModel): LoadDeliveryInfoEvent => ({
  type: 'loadDeliveryInfo',
  request,
});

/**
 * The delivery terms at the map's pin. When two requests overlap only the newer one's answer
 * counts: the pin has moved on, and the older terms would describe a place no longer under it.
 */
export class DeliveryInfoController extends Controller<DeliveryInfoState, DeliveryInfoEvent> {
  private readonly loads = new LoadGeneration();

  constructor(getDeliveryInfo: GetDeliveryInfoUseCase) {
    super(new DeliveryInfoState());

    // A change of city: the terms held describe a place of the city left.
    this.on('resetDeliveryInfo', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new DeliveryInfoState());
    });

    this.on('setDeliveryInfoFlag', ({ value }, ctx) => {
      ctx.emit(ctx.state.copyWith({ failureFlag: value }));
    });

    this.on('loadDeliveryInfo', async ({ request }, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await getDeliveryInfo.call(request);
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) }));
        this.add(setDeliveryInfoFlagEvent(true));
      } else {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, info: result.value }));
        this.add(setDeliveryInfoFlagEvent(false));
      }
    });
  }
}
