import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { StateStatus } from '@/core/state';
import type { BasketController } from '../../controllers/basket-controller';
import type { DiscountModeController } from '../../controllers/discount-mode-controller';
import type { GiftsController } from '../../controllers/gifts-controller';
import type { PromoCodeController } from '../../controllers/promo-code-controller';
import type { SetProductController } from '../../controllers/set-product-controller';
import type { SpentBonusesController } from '../../controllers/spent-bonuses-controller';
import type { WatchableState } from '../views/basket-views-context';

/** What the blocks of the first basket page read and do; the page that mounts them provides it. */
export interface PageOnePorts {
  readonly basket: BasketController;
  readonly setProduct: SetProductController;
  readonly promoCode: PromoCodeController;
  readonly spentBonuses: SpentBonusesController;
  readonly discountMode: DiscountModeController;
  readonly gifts: GiftsController;
  /** The chosen city's currency symbol; absent while the city detail is not loaded. */
  readonly currency: WatchableState<string | undefined>;
  /** The sign-in status. */
  readonly auth: WatchableState<StateStatus>;
  /** Opens the product card of a product id. */
  openProductById(productId: number): void;
  toast(text: string): void;
  /** Opens the sheet with every additive of the basket. */
  openAdditivesSheet(): void;
}

const PageOneContext = createContext<PageOnePorts | null>(null);

export function PageOneProvider({ ports, children }: { ports: PageOnePorts; children: ReactNode }) {
  return <PageOneContext.Provider value={ports}>{children}</PageOneContext.Provider>;
}

export function usePageOne(): PageOnePorts {
  const ports = useContext(PageOneContext);
  if (!ports) throw new Error('No PageOneProvider above this block');
  return ports;
}

/** Reads a watchable port and re-renders when it says it changed. */
export function useWatched<S>(source: WatchableState<S>): S {
  return useSyncExternalStore(
    useCallback((notify: () => void) => source.subscribe(() => notify()), [source]),
    () => source.state,
    () => source.state,
  );
}
