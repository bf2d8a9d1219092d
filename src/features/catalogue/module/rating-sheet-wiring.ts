import type { ServiceLocator } from '@/core/di/service-locator';
import type { RatingSheetPorts } from '@/features/catalogue/controllers/catalogue-environment';
import type { DishRatingView, RatedOrderView } from '@/features/catalogue/controllers/rating-sheet-ports';
import type { DishRatingState, OrderDetailState } from '@/features/orders';
import { DishRatingControllerKey, OrderDetailControllerKey } from '@/features/orders/orders-keys';
import type { Watchable } from '@/shell';

function mapped<S, V>(source: Watchable<S>, map: (state: S) => V): Watchable<V> {
  let last: { state: S; view: V } | undefined;
  const read = () => {
    if (last?.state !== source.state) last = { state: source.state, view: map(source.state) };
    return last.view;
  };
  return {
    get state() {
      return read();
    },
    subscribe: (listener) => source.subscribe(() => listener(read())),
  };
}

function ratingViewOf(state: DishRatingState): DishRatingView {
  return { status: state.status, orderId: state.orderId, ratings: state.ratings };
}

function ratedOrderViewOf(state: OrderDetailState): RatedOrderView {
  return { status: state.status, items: state.order?.items };
}

/** The rating sheet over the order page's holders; none until a tile has built them. */
export function ratingSheetPortsOf(locator: ServiceLocator): RatingSheetPorts | undefined {
  if (!locator.isBuilt(DishRatingControllerKey) || !locator.isBuilt(OrderDetailControllerKey))
    return undefined;
  const rating = locator.get(DishRatingControllerKey);
  const order = locator.get(OrderDetailControllerKey);
  const view = mapped(rating, ratingViewOf);
  return {
    order: mapped(order, ratedOrderViewOf),
    rating: {
      get state() {
        return view.state;
      },
      subscribe: view.subscribe,
      setRating: (ratingValue, productId) =>
        rating.add({ type: 'SetDishRatingEvent', ratingValue, productId }),
      submit: () => rating.add({ type: 'SubmitDishRatingsEvent' }),
    },
  };
}
