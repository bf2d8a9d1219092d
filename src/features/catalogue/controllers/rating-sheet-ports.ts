import { Controller, StateStatus } from '@/core/state';
import type { Watchable } from '@/shell/ports/holder-ports';

/** One dish of the order as the rating sheet shows it. */
export interface RatedOrderItem {
  readonly isReviewed?: boolean | null;
  readonly product: { readonly id: number; readonly name: string; readonly photo?: string | null };
}

export interface RatedOrderView {
  readonly status: StateStatus;
  /** None before the order is loaded. */
  readonly items?: readonly RatedOrderItem[];
}

export type RatedOrderPort = Watchable<RatedOrderView>;

export interface DishRating {
  readonly productId: number;
  readonly ratingValue: number;
}

export interface DishRatingView {
  readonly status: StateStatus;
  readonly orderId?: number;
  readonly ratings: readonly DishRating[];
}

/** The ratings holder of the orders feature, as the sheet uses it. */
export interface DishRatingPort extends Watchable<DishRatingView> {
  setRating(rating: number, productId: number): void;
  submit(): void;
}

/** The dishes the sheet lists: those not yet rated, in the order's order. */
export function dishesToRate(items: readonly RatedOrderItem[] | undefined): RatedOrderItem[] {
  return (items ?? []).filter((item) => item.isReviewed !== true);
}

/** The current rating of a dish: the first rating of its product, else 0. */
export function ratingOf(ratings: readonly DishRating[], productId: number): number {
  return ratings.find((r) => r.productId === productId)?.ratingValue ?? 0;
}

/** Replaces the product's rating, or adds one. */
function withRating(ratings: readonly DishRating[], productId: number, ratingValue: number): DishRating[] {
  const i = ratings.findIndex((r) => r.productId === productId);
  if (i < 0) return [...ratings, { productId, ratingValue }];
  return ratings.map((r, j) => (j === i ? { productId, ratingValue } : r));
}

/**
 * An in-memory ratings holder for the demo and the tests, with the orders feature's rules: no
 * send while nothing is rated; a refused send keeps the form and its stars, and says why.
 */
export class InMemoryDishRating extends Controller<DishRatingView> implements DishRatingPort {
  constructor(
    private readonly send: (orderId: number, ratings: readonly DishRating[]) => Promise<string | undefined>,
    private readonly toastError: (text: string) => void,
    orderId?: number,
  ) {
    super({ status: StateStatus.initial, orderId, ratings: [] });
  }

  reset(orderId?: number): void {
    this.emit({ status: StateStatus.initial, orderId, ratings: [] });
  }

  setRating(rating: number, productId: number): void {
    if (this.state.orderId === undefined) {
      this.emit({ ...this.state, status: StateStatus.failure });
      return;
    }
    this.emit({ ...this.state, ratings: withRating(this.state.ratings, productId, rating) });
  }

  submit(): void {
    const { orderId, ratings } = this.state;
    if (ratings.length === 0 || orderId === undefined) return;
    void this.send(orderId, ratings).then((refused) => {
      if (refused === undefined) {
        this.emit({ ...this.state, status: StateStatus.success });
        return;
      }
      this.emit({ ...this.state, status: StateStatus.failure });
      this.toastError(refused);
    });
  }
}

/** A completed demo order with three dishes, one of them rated already. */
export function demoRatedOrder(picture: (i: number) => string): Watchable<RatedOrderView> {
  const items: RatedOrderItem[] = [
    { isReviewed: false, product: { id: 1, name: 'Филадельфия', photo: picture(0) } },
    { isReviewed: false, product: { id: 2, name: 'Пепперони 30 см', photo: picture(1) } },
    { isReviewed: true, product: { id: 3, name: 'Морс клюквенный', photo: picture(2) } },
  ];
  return { state: { status: StateStatus.success, items }, subscribe: () => () => {} };
}
