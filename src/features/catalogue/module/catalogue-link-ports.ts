import { builtHolder, withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import {
  CatalogControllerKey,
  CategoriesControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
  WokConstructorControllerKey,
} from '@/features/catalogue/catalogue-keys';
import type { Watchable, WithStatus } from '@/shell';

const notLoaded: WithStatus = { status: StateStatus.initial };

/** The catalogue's ports of the deep-link router; a port first used builds its holder. */
export function catalogueLinkPorts(locator: ServiceLocator) {
  const categories: Watchable<WithStatus> & { hasCategory(slug: string): boolean } = {
    get state() {
      return builtHolder(locator, CategoriesControllerKey)?.state ?? notLoaded;
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      withHolder(locator, CategoriesControllerKey, (holder) => {
        if (stopped) return;
        stop = holder.subscribe(listener);
        listener(holder.state);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    hasCategory: (slug) => builtHolder(locator, CategoriesControllerKey)?.hasCategory(slug) ?? false,
  };
  return {
    categories,
    catalog: {
      openCategoryBySlug: (slug: string, onOpen: () => void) =>
        withHolder(locator, CatalogControllerKey, (holder) =>
          holder.add({ type: 'openCategory', slug, onDone: onOpen, animate: false }),
        ),
    },
    product: {
      openBySlug: (slug: string) =>
        withHolder(locator, ProductControllerKey, (holder) => holder.add({ type: 'openBySlug', slug })),
    },
    pizzaHalves: {
      load: () =>
        withHolder(locator, PizzaHalvesControllerKey, (holder) =>
          holder.add({ type: 'load', opening: true }),
        ),
      randomPizza: () =>
        withHolder(locator, PizzaHalvesControllerKey, (holder) => holder.add({ type: 'randomPizza' })),
    },
    wokConstructor: {
      load: () => withHolder(locator, WokConstructorControllerKey, (holder) => holder.add({ type: 'load' })),
    },
  };
}
