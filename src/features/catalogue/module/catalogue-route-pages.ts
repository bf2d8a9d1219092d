import type { ServiceLocator } from '@/core/di/service-locator';
import { whenIdle } from '@/core/platform/first-render';
import {
  CatalogControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
  WokConstructorControllerKey,
} from '@/features/catalogue/catalogue-keys';
import { routePageLoaders } from '@/shell';
import { loadSheetView } from '@/shell/navigation/sheet-view-loaders';
import { menuReady } from './catalogue-loader';

/** The sheets read the open category and the shown product too. */
function productsReady(locator: ServiceLocator): Promise<unknown> {
  return Promise.all([
    menuReady(locator),
    locator.getAsync(CatalogControllerKey),
    locator.getAsync(ProductControllerKey),
  ]);
}

/** The category page places the builders' tiles, so it waits for their holders too. */
function buildersReady(locator: ServiceLocator): Promise<unknown> {
  return Promise.all([
    productsReady(locator),
    locator.getAsync(PizzaHalvesControllerKey),
    locator.getAsync(WokConstructorControllerKey),
  ]);
}

/**
 * The catalogue's screens but the menu, over the route table's placeholders; each waits for its
 * holders. Installed once the menu is idle, they ready at the next idle moment the sheets' view a
 * card's first tap draws the product in. The holder types' code is left to the tap: with it there,
 * an offline tap would build a category holder, which asks for its products at once and keeps
 * that failure once the connection is back.
 */
export function installCatalogueRoutePages(locator: ServiceLocator): void {
  void whenIdle()
    .then(loadSheetView)
    .catch(() => undefined);
  const withProducts =
    <P>(page: () => Promise<P>) =>
    async (): Promise<P> =>
      (await Promise.all([page(), productsReady(locator)]))[0];
  const withBuilders =
    <P>(page: () => Promise<P>) =>
    async (): Promise<P> =>
      (await Promise.all([page(), buildersReady(locator)]))[0];
  routePageLoaders['/category'] = withBuilders(() => import('@/features/catalogue/ui/category-page'));
  routePageLoaders['/category_filters_bottom_sheet'] = withProducts(
    () => import('@/features/catalogue/ui/filters-sheet'),
  );
  routePageLoaders['/product_bottom_sheet'] = withProducts(
    () => import('@/features/catalogue/ui/product-sheet'),
  );
  routePageLoaders['/product_components_bottom_sheet'] = withProducts(
    () => import('@/features/catalogue/ui/components-sheet'),
  );
  routePageLoaders['/pizza_halves_builder'] = withBuilders(
    () => import('@/features/catalogue/ui/pizza-halves-builder-page'),
  );
  routePageLoaders['/wok_builder'] = withBuilders(
    () => import('@/features/catalogue/ui/wok-constructor-page'),
  );
  routePageLoaders['/wok_composition_bottom_sheet'] = withBuilders(
    () => import('@/features/catalogue/ui/wok-composition-sheet'),
  );
  routePageLoaders['/rating_bottom_sheet'] = withProducts(
    () => import('@/features/catalogue/ui/rate-dishes-sheet'),
  );
}
