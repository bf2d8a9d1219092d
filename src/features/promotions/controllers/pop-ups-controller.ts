import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { type PopupsModel, PopupsRequestModel } from '@/models/notification-records';
import type { GetPopUpsUseCase } from '../domain/get-pop-ups-use-case';
import { failureText } from './promotions-controller';

export interface PopUpsStateProps {
  readonly status: StateStatus;
  readonly popups: PopupsModel | undefined;
  readonly errorText: string | undefined;
  /** The place of `popups`: the basket, or the menu. */
  readonly isBasket: boolean;
}

export class PopUpsState implements PopUpsStateProps {
  readonly status: StateStatus;
  readonly popups: PopupsModel | undefined;
  readonly errorText: string | undefined;
  readonly isBasket: boolean;

  constructor(props: Partial<PopUpsStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.popups = props.popups;
    this.errorText = props.errorText;
    this.isBasket = props.isBasket ?? false;
  }

  /** The status is always given; the answer and its place stay unless given; the error text is replaced. */
  copyWith(changes: Partial<PopUpsStateProps> & { status: StateStatus }): PopUpsState {
    return new PopUpsState({
      status: changes.status,
      popups: changes.popups ?? this.popups,
      errorText: changes.errorText,
      isBasket: changes.isBasket ?? this.isBasket,
    });
  }
}

export type ResetPopUpsEvent = { readonly type: 'resetPopUps' };
export type LoadPopUpsEvent = { readonly type: 'loadPopUps'; readonly isBasket: boolean };
export type PopUpsEvent = ResetPopUpsEvent | LoadPopUpsEvent;

export const resetPopUpsEvent = (): ResetPopUpsEvent => ({ type: 'resetPopUps' });
export const loadPopUpsEvent = (isBasket: boolean): LoadPopUpsEvent => ({ type: 'loadPopUps', isBasket });

/**
 * The server's last pop-ups answer with its place. A failed load keeps the last answer; an
 * answer overtaken by a newer load or a reset is dropped, so a city left behind shows nothing.
 */
export class PopUpsController extends Controller<PopUpsState, PopUpsEvent> {
  private readonly loads = new LoadGeneration();

  constructor(getPopUps: GetPopUpsUseCase) {
    super(new PopUpsState());

    this.on('resetPopUps', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new PopUpsState());
    });

    this.on('loadPopUps', async (event, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await getPopUps.call(new PopupsRequestModel({ isBasket: event.isBasket }));
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) })),
        (popups) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, popups, isBasket: event.isBasket })),
      );
    });
  }
}
