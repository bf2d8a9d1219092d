/**
 * What the catalogue needs of features that come later, as small ports. Each has a demo adapter
 * here; the owning feature plugs in its own at start-up.
 */

export interface ChangeQuantityOptions {
  /** Runs once the server has accepted the change. */
  readonly onSuccess?: () => void;
  /** Default true: a refused change shows the server's message. */
  readonly showErrorToasts?: boolean;
  readonly isAdditive?: boolean;
}

/** The basket as the catalogue uses it: the local counts and the one way products go in. */
export interface CatalogueBasket {
  quantityInBasket(productId: number): number;
  changeProductQuantity(productId: number, increase: boolean, options?: ChangeQuantityOptions): void;
  /** For the screens: called on every change of the counts. */
  subscribe(listener: () => void): () => void;
}

/** The toasts a state holder shows in the root page's overlay, when there is one. */
export interface CatalogueToasts {
  show(text: string): void;
  showError(text: string): void;
}
