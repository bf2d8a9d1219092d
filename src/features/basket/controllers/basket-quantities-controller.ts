import { Controller } from '@/core/state';

/** The local product-to-quantity map the product cards show before the server answers. */
export type BasketQuantities = ReadonlyMap<number, number>;

/** A basket line as the quantities read it: products by `quantity`, additives and packs by `totalQuantity`. */
interface ItemLine {
  readonly productId: number;
  readonly quantity: number;
}
interface TotalLine {
  readonly productId: number;
  readonly totalQuantity: number;
}

export interface BasketLines {
  readonly items?: readonly ItemLine[];
  readonly clientPacks?: readonly TotalLine[];
  readonly additives?: readonly TotalLine[];
}

/**
 * Every operation builds a new map and emits it once; an entry at 0 or below is removed, so
 * "absent" and "0" read alike.
 */
export class BasketQuantitiesController extends Controller<BasketQuantities> {
  constructor() {
    super(new Map());
  }

  quantityInBasket(productId: number): number {
    return this.state.get(productId) ?? 0;
  }

  setQuantity(productId: number, quantity: number): void {
    const next = new Map(this.state);
    if (quantity <= 0) next.delete(productId);
    else next.set(productId, quantity);
    this.emit(next);
  }

  removeQuantity(productId: number): void {
    if (!this.state.has(productId)) return;
    const next = new Map(this.state);
    next.delete(productId);
    this.emit(next);
  }

  incrementQuantity(productId: number): void {
    this.setQuantity(productId, this.quantityInBasket(productId) + 1);
  }

  decrementQuantity(productId: number): void {
    const q = this.quantityInBasket(productId);
    if (q <= 1) this.removeQuantity(productId);
    else this.setQuantity(productId, q - 1);
  }

  /** Takes the server's counts of the given lists (items, then packs, then additives); others stay. */
  syncQuantitiesFromBasket(lines: BasketLines): void {
    const next = new Map(this.state);
    const put = (id: number, q: number) => (q > 0 ? next.set(id, q) : next.delete(id));
    for (const line of lines.items ?? []) put(line.productId, line.quantity);
    for (const line of lines.clientPacks ?? []) put(line.productId, line.totalQuantity);
    for (const line of lines.additives ?? []) put(line.productId, line.totalQuantity);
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
