import { createContext, type ReactNode, useContext } from 'react';
import type { StateStatus } from '@/core/state';
import type { BasketQuantities } from '../../controllers/basket-quantities-controller';
import type { QuantityTapOptions } from '../../controllers/change-product-quantity';

/** A readable, watchable state (every holder is one). */
export interface WatchableState<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** What the basket's shared views read and do; the application root provides it. */
export interface BasketViewsPorts {
  /** The local counts. */
  readonly quantities: WatchableState<BasketQuantities>;
  /** The basket holder's status and failure text (initial while its chunk has not loaded). */
  readonly basketStatus: WatchableState<{ readonly status: StateStatus; readonly errorText?: string }>;
  /** The one entry of every quantity tap. */
  changeProductQuantity(productId: number, increase: boolean, options?: QuantityTapOptions): void;
  /** A toast in the root overlay. */
  toast(text: string): void;
  /** Both analytics sinks for an event without parameters, AppMetrica first. */
  reportEvent(name: string): void;
}

const BasketViewsContext = createContext<BasketViewsPorts | null>(null);

export function BasketViewsProvider({ ports, children }: { ports: BasketViewsPorts; children: ReactNode }) {
  return <BasketViewsContext.Provider value={ports}>{children}</BasketViewsContext.Provider>;
}

export function useBasketViews(): BasketViewsPorts {
  const ports = useContext(BasketViewsContext);
  if (!ports) throw new Error('No BasketViewsProvider above this view');
  return ports;
}
