import { Controller } from '@/core/state';

/** The local product-to-quantity map the product cards show before the server answers. */
export type BasketQuantities = ReadonlyMap<number, number>;

export class BasketQuantitiesController extends Controller<BasketQuantities> {
  constructor() {
    super(new Map());
  }

  setQuantity(productId: number, quantity: number): void {
    const next = new Map(this.state);
    if (quantity <= 0) next.delete(productId);
    else next.set(productId, quantity);
    this.emit(next);
  }

  /** Empties the map at once (a change of city or address drops every local count). */
  clearBasketQuantities(): void {
    this.emit(new Map());
  }

  replaceAll(quantities: BasketQuantities): void {
    this.emit(new Map(quantities));
  }
}
