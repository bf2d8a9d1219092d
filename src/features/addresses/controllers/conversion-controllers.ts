import { Controller, StateStatus } from '@/core/state';
import type {
  ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type { ConvertAddressToGeoPointUseCase } from '../domain/convert-address-to-geo-point-use-case';
import type { ConvertGeoPointToAddressUseCase } from '../domain/convert-geo-point-to-address-use-case';
import { failureText } from './failure-text';

/** The state of one conversion: every copy clears the error text unless it sets one. */
class ConversionState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly errorText?: string,
  ) {}

  copyWith(status: StateStatus, errorText?: string): ConversionState {
    return new ConversionState(status, errorText);
  }
}

export type GeoPointToAddressState = ConversionState;
export type AddressToGeoPointState = ConversionState;

type ResetGeoPointToAddressEvent = { readonly type: 'ResetGeoPointToAddressEvent' };
type ConvertGeoPointToAddressEvent = {
  readonly type: 'ConvertGeoPointToAddressEvent';
  readonly request: ConvertGeoPointToAddressModel;
  readonly onSuccess?: (answer: ConvertGeoPointToAddressResponseModel) => void;
  readonly onFailure?: () => void;
};
export type GeoPointToAddressEvent = ResetGeoPointToAddressEvent | ConvertGeoPointToAddressEvent;

/** The address under a map point (the map asks for the one under its pin). */
export class GeoPointToAddressController extends Controller<GeoPointToAddressState, GeoPointToAddressEvent> {
  constructor(convert: ConvertGeoPointToAddressUseCase) {
    super(new ConversionState());
    this.on('ResetGeoPointToAddressEvent', (_e, ctx) => ctx.emit(new ConversionState()));
    this.on('ConvertGeoPointToAddressEvent', async (event, ctx) => {
      ctx.emit(ctx.state.copyWith(StateStatus.loading));
      const result = await convert.call(event.request);
      result.fold(
        (failure) => {
          ctx.emit(ctx.state.copyWith(StateStatus.failure, failureText(failure)));
          event.onFailure?.();
        },
        (answer) => {
          ctx.emit(ctx.state.copyWith(StateStatus.success));
          event.onSuccess?.(answer);
        },
      );
    });
  }
}

type ResetAddressToGeoPointEvent = { readonly type: 'ResetAddressToGeoPointEvent' };
type ConvertAddressToGeoPointEvent = {
  readonly type: 'ConvertAddressToGeoPointEvent';
  readonly request: ConvertAddressToGeoPointModel;
  readonly onSuccess?: (answer: ConvertAddressToGeoPointResponseModel) => void;
  /**
   * Called once this request has ended, with its answer or nothing: a caller that must know the
   * outcome waits for its own request rather than for whatever state the holder shows next.
   */
  readonly onSettled?: (answer: ConvertAddressToGeoPointResponseModel | undefined) => void;
};
export type AddressToGeoPointEvent = ResetAddressToGeoPointEvent | ConvertAddressToGeoPointEvent;

/** The map point of a typed address (the address pages, the sheet's edit, the address create). */
export class AddressToGeoPointController extends Controller<AddressToGeoPointState, AddressToGeoPointEvent> {
  constructor(convert: ConvertAddressToGeoPointUseCase) {
    super(new ConversionState());
    this.on('ResetAddressToGeoPointEvent', (_e, ctx) => ctx.emit(new ConversionState()));
    this.on('ConvertAddressToGeoPointEvent', async (event, ctx) => {
      ctx.emit(ctx.state.copyWith(StateStatus.loading));
      const result = await convert.call(event.request);
      result.fold(
        (failure) => {
          ctx.emit(ctx.state.copyWith(StateStatus.failure, failureText(failure)));
          event.onSettled?.(undefined);
        },
        (answer) => {
          ctx.emit(ctx.state.copyWith(StateStatus.success));
          event.onSuccess?.(answer);
          event.onSettled?.(answer);
        },
      );
    });
  }
}
