import type { Failure, Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { RatingProductModel, SetRatingModel } from '@/models/order-records';
import { failureText } from './orders-controller';

export interface DishRatingEntry {
  readonly productId: number;
  readonly ratingValue: number;
}

export interface DishRatingStateProps {
  readonly status: StateStatus;
  readonly orderId: number | undefined;
  readonly ratings: readonly DishRatingEntry[];
  /** The server's text of a refused send. */
  readonly error: string | undefined;
}

export class DishRatingState implements DishRatingStateProps {
  readonly status: StateStatus = StateStatus.initial;
  readonly orderId: number | undefined;
  readonly ratings: readonly DishRatingEntry[] = [];
  readonly error: string | undefined;

  constructor(props: Partial<DishRatingStateProps> = {}) {
    Object.assign(this, props);
  }

  copyWith(changes: Partial<DishRatingStateProps>): DishRatingState {
    return new DishRatingState({ ...this, error: undefined, ...changes });
  }
}

export type DishRatingEvent =
  | { readonly type: 'ResetDishRatingEvent' }
  | { readonly type: 'SubmitDishRatingsEvent' }
  | { readonly type: 'SetDishRatingOrderEvent'; readonly orderId: number }
  | { readonly type: 'SetDishRatingEvent'; readonly ratingValue: number; readonly productId: number };

export interface DishRatingDeps {
  readonly setDishRating: { call(rating: SetRatingModel): Promise<Result<unknown>> };
  /** A visible reload of the rated order, so the rated dishes leave the page. */
  readonly reloadOrder: (orderId: number) => void;
  /** Tells the customer why a send was refused; the form keeps its stars. */
  readonly showError: (failure: Failure, text: string | undefined) => void;
}

/** Replaces the product's rating in place, or appends it: the first rating order is kept. */
function withDishRating(
  ratings: readonly DishRatingEntry[],
  productId: number,
  ratingValue: number,
): DishRatingEntry[] {
  const i = ratings.findIndex((r) => r.productId === productId);
  if (i < 0) return [...ratings, { productId, ratingValue }];
  return ratings.map((r, j) => (j === i ? { productId, ratingValue } : r));
}

/** The stars of one order's dishes, collected in the rating sheet and sent at once. */
export class DishRatingController extends Controller<DishRatingState, DishRatingEvent> {
  constructor(deps: DishRatingDeps) {
    super(new DishRatingState());
    this.on('ResetDishRatingEvent', (_e, ctx) => ctx.emit(new DishRatingState()));
    this.on('SubmitDishRatingsEvent', async (_e, ctx) => {
      const { orderId, ratings } = ctx.state;
      if (ratings.length === 0 || orderId === undefined) return;
      const body = new SetRatingModel({
        orderId,
        products: ratings.map((r) => new RatingProductModel(r)),
      });
      const result = await deps.setDishRating.call(body);
      result.fold(
        (failure) => {
          const error = failureText(failure);
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, error }));
          deps.showError(failure, error);
        },
        () => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
          deps.reloadOrder(orderId);
        },
      );
    });
    this.on('SetDishRatingOrderEvent', ({ orderId }, ctx) => ctx.emit(ctx.state.copyWith({ orderId })));
    this.on('SetDishRatingEvent', ({ ratingValue, productId }, ctx) => {
      if (ctx.state.orderId === undefined) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ ratings: withDishRating(ctx.state.ratings, productId, ratingValue) }));
    });
  }
}
