import { NotFoundFailure, somethingWrongText } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { SalesSaleModel } from '@/models/promotion-records';
import { isUsablePromotionCode } from '../data/promotions-remote-data-source';
import type { GetPromotionUseCase } from '../domain/get-promotion-use-case';
import { failureText } from './promotions-controller';

export interface PromotionDetailStateProps {
  readonly status: StateStatus;
  readonly promotion: SalesSaleModel | undefined;
  readonly errorText: string | undefined;
}

export class PromotionDetailState implements PromotionDetailStateProps {
  readonly status: StateStatus;
  readonly promotion: SalesSaleModel | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<PromotionDetailStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.promotion = props.promotion;
    this.errorText = props.errorText;
  }

  /** The status is always given; the promotion stays unless given; the error text is replaced. */
  copyWith(changes: Partial<PromotionDetailStateProps> & { status: StateStatus }): PromotionDetailState {
    return new PromotionDetailState({
      status: changes.status,
      promotion: changes.promotion ?? this.promotion,
      errorText: changes.errorText,
    });
  }
}

export type ResetPromotionDetailEvent = { readonly type: 'resetPromotionDetail' };
export type ShowPromotionEvent = { readonly type: 'showPromotion'; readonly promotion: SalesSaleModel };
export type LoadPromotionEvent = { readonly type: 'loadPromotion'; readonly code: string };
export type PromotionDetailEvent = ResetPromotionDetailEvent | ShowPromotionEvent | LoadPromotionEvent;

export const resetPromotionDetailEvent = (): ResetPromotionDetailEvent => ({ type: 'resetPromotionDetail' });
export const showPromotionEvent = (promotion: SalesSaleModel): ShowPromotionEvent => ({
  type: 'showPromotion',
  promotion,
});
export const loadPromotionEvent = (code: string): LoadPromotionEvent => ({ type: 'loadPromotion', code });

/**
 * The promotion of the detail sheet: shown from the list, or loaded by the code of a link. A
 * code that names no promotion of the server gives `notFound`; one that cannot be a path
 * segment fails at once, without a request. Answers overtaken by a newer load, a shown
 * promotion or a reset are dropped.
 */
export class PromotionDetailController extends Controller<PromotionDetailState, PromotionDetailEvent> {
  private readonly loads = new LoadGeneration();

  constructor(getPromotion: GetPromotionUseCase) {
    super(new PromotionDetailState());

    this.on('resetPromotionDetail', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new PromotionDetailState());
    });

    this.on('showPromotion', (event, ctx) => {
      this.loads.invalidate();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, promotion: event.promotion }));
    });

    this.on('loadPromotion', async (event, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      if (!isUsablePromotionCode(event.code)) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: somethingWrongText() }));
        return;
      }
      const result = await getPromotion.call({ code: event.code });
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({
              status: failure instanceof NotFoundFailure ? StateStatus.notFound : StateStatus.failure,
              errorText: failureText(failure),
            }),
          ),
        (promotion) => ctx.emit(ctx.state.copyWith({ status: StateStatus.success, promotion })),
      );
    });
  }
}
