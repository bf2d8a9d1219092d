import { elementAtOrNull } from './list-helpers';

/** What the price rule reads of a half and of a whole pizza. */
export interface PizzaHalfLike {
  readonly price: number;
  /** The whole pizza this half is cut from (its `detailId`). */
  readonly parentId?: number | null;
}

export interface WholePizzaLike {
  readonly price: number;
  readonly detailId?: number | null;
}

export interface PizzaHalvesChoice {
  readonly halves: readonly PizzaHalfLike[];
  readonly pizzas: readonly WholePizzaLike[];
  readonly leftIndex: number;
  readonly rightIndex: number;
}

/**
 * The same half on both sides costs the whole pizza it is cut from (0 when none matches);
 * two different halves cost the sum of their prices.
 */
export function pizzaHalvesPrice(choice: PizzaHalvesChoice): number {
  const left = elementAtOrNull(choice.halves, choice.leftIndex);
  if (choice.leftIndex === choice.rightIndex) {
    if (!left || left.parentId === undefined || left.parentId === null) return 0;
    return choice.pizzas.find((p) => p.detailId === left.parentId)?.price ?? 0;
  }
  // An index outside the list (a list reloaded under the wheels) counts as no half, not a crash.
  const right = elementAtOrNull(choice.halves, choice.rightIndex);
  return Math.trunc((left?.price ?? 0) + (right?.price ?? 0));
}
