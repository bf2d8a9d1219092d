import { currentAppStrings } from '@/l10n';
import type { CatalogueBasket, CatalogueToasts, ChangeQuantityOptions } from './catalogue-ports';

/** The set-product call of the basket: one line of the server-side basket. */
export interface SetProductPort {
  /** Resolves with an error text when the server refused the change, else undefined. */
  setProduct(line: {
    product_id: number;
    quantity: number;
    is_additive: boolean;
  }): Promise<string | undefined>;
}

/** Accepts every change at once: the demo's basket until the basket feature sends them to the server. */
export const acceptingSetProduct: SetProductPort = { setProduct: async () => undefined };

export interface QuantitiesHolder {
  readonly state: ReadonlyMap<number, number>;
  setQuantity(productId: number, quantity: number): void;
  subscribe(listener: (state: ReadonlyMap<number, number>) => void): () => void;
}

/** The wait before a change goes out, so quick taps go as one line. */
export const SET_PRODUCT_DELAY_MS = 300;

/**
 * Changes the local count at once and sends the product's new quantity 300 ms later; a refused
 * change puts the count back and shows the server's message (or the fallback).
 */
export class LocalCatalogueBasket implements CatalogueBasket {
  private readonly pending = new Map<
    number,
    { timer: ReturnType<typeof setTimeout>; callbacks: ChangeQuantityOptions[]; before: number }
  >();

  constructor(
    private readonly quantities: QuantitiesHolder,
    private readonly setProduct: SetProductPort,
    private readonly toasts: () => CatalogueToasts,
  ) {}

  quantityInBasket(productId: number): number {
    return this.quantities.state.get(productId) ?? 0;
  }

  subscribe(listener: () => void): () => void {
    return this.quantities.subscribe(() => listener());
  }

  changeProductQuantity(productId: number, increase: boolean, options: ChangeQuantityOptions = {}): void {
    const current = this.quantityInBasket(productId);
    const next = Math.max(0, current + (increase ? 1 : -1));
    const waiting = this.pending.get(productId);
    if (waiting) clearTimeout(waiting.timer);
    const callbacks = [...(waiting?.callbacks ?? []), options];
    const before = waiting?.before ?? current;
    this.quantities.setQuantity(productId, next);
    const timer = setTimeout(() => {
      this.pending.delete(productId);
      void this.send(productId, next, before, callbacks, options.isAdditive ?? false);
    }, SET_PRODUCT_DELAY_MS);
    this.pending.set(productId, { timer, callbacks, before });
  }

  private async send(
    productId: number,
    quantity: number,
    before: number,
    callbacks: readonly ChangeQuantityOptions[],
    isAdditive: boolean,
  ): Promise<void> {
    let refused: string | undefined;
    try {
      refused = await this.setProduct.setProduct({
        product_id: productId,
        quantity,
        is_additive: isAdditive,
      });
    } catch {
      refused = currentAppStrings().somethingWentWrong;
    }
    if (refused === undefined) {
      for (const c of callbacks) c.onSuccess?.();
      return;
    }
    if (this.quantityInBasket(productId) === quantity) this.quantities.setQuantity(productId, before);
    if (callbacks.some((c) => c.showErrorToasts !== false)) this.toasts().showError(refused);
  }
}
