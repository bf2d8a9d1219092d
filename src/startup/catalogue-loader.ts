import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { routePageLoaders, type Watchable, type WithStatus } from '@/shell';

/**
 * The catalogue is loaded on first need, in its own chunk: the city choice of a first start never
 * pays for it. These adapters stand for it until then.
 */
type CatalogueModule = typeof import('./catalogue-module');
type BuildersModule = typeof import('./catalogue-builders-module');

const modules = new WeakMap<ServiceLocator, Promise<CatalogueModule>>();
const loadedModules = new WeakMap<ServiceLocator, CatalogueModule>();

export function loadCatalogue(locator: ServiceLocator): Promise<CatalogueModule> {
  let found = modules.get(locator);
  if (!found) {
    found = import('./catalogue-module').then((module) => {
      module.registerCatalogue(locator);
      loadedModules.set(locator, module);
      return module;
    });
    modules.set(locator, found);
  }
  return found;
}

const builders = new WeakMap<ServiceLocator, Promise<BuildersModule>>();
const loadedBuilders = new WeakMap<ServiceLocator, BuildersModule>();

/** The pizza-halves and wok holders, which only their pages and the category tiles need. */
export function loadBuilders(locator: ServiceLocator): Promise<BuildersModule> {
  let found = builders.get(locator);
  if (!found) {
    found = loadCatalogue(locator)
      .then(() => import('./catalogue-builders-module'))
      .then((module) => {
        module.registerBuilders(locator);
        loadedBuilders.set(locator, module);
        return module;
      });
    builders.set(locator, found);
  }
  return found;
}

function whenLoaded(locator: ServiceLocator, run: (module: CatalogueModule) => void): void {
  void loadCatalogue(locator).then(run);
}

/** The catalogue's screens over the route table's placeholders, each in its own chunk with the catalogue. */
export function installCatalogueRoutePages(locator: ServiceLocator): void {
  const withCatalogue =
    <P>(page: () => Promise<P>) =>
    async (): Promise<P> =>
      (await Promise.all([loadCatalogue(locator), page()]))[1];
  // The category page places the builders' tiles, so it brings their holders too.
  const withBuilders =
    <P>(page: () => Promise<P>) =>
    async (): Promise<P> =>
      (await Promise.all([loadBuilders(locator), page()]))[1];
  routePageLoaders['/browse'] = withCatalogue(() => import('@/features/catalogue/ui/menu-home-page'));
  routePageLoaders['/category'] = withBuilders(() => import('@/features/catalogue/ui/category-page'));
  routePageLoaders['/category_filters_bottom_sheet'] = withCatalogue(
    () => import('@/features/catalogue/ui/filters-sheet'),
  );
  routePageLoaders['/product_bottom_sheet'] = withCatalogue(
    () => import('@/features/catalogue/ui/product-sheet'),
  );
  routePageLoaders['/product_components_bottom_sheet'] = withCatalogue(
    () => import('@/features/catalogue/ui/components-sheet'),
  );
  routePageLoaders['/pizza_halves_builder'] = withBuilders(
    () => import('@/features/catalogue/ui/pizza-halves-builder-page'),
  );
  routePageLoaders['/wok_builder'] = withBuilders(
    () => import('@/features/catalogue/ui/wok-constructor-page'),
  );
  routePageLoaders['/wok_composition_bottom_sheet'] = withCatalogue(
    () => import('@/features/catalogue/ui/wok-composition-sheet'),
  );
  routePageLoaders['/rating_bottom_sheet'] = withCatalogue(
    () => import('@/features/catalogue/ui/rate-dishes-sheet'),
  );
}

/** A loaded city loads its categories and the main slider. */
export function catalogueCityFollowUps(locator: ServiceLocator) {
  return {
    loadCategories: () => whenLoaded(locator, (m) => m.catalogueCityFollowUps(locator).loadCategories()),
    loadMainSliders: () => whenLoaded(locator, (m) => m.catalogueCityFollowUps(locator).loadMainSliders()),
  };
}

/** The refresh resets the catalogue's holders only once they exist; an unloaded catalogue holds nothing. */
export function catalogueResets(locator: ServiceLocator): Record<string, () => void> {
  const names = [
    'MainSlidersController',
    'CategoriesController',
    'CatalogController',
    'LoadedCategorySlugsController',
    'ProductController',
    'PizzaHalvesController',
    'WokConstructorController',
  ] as const;
  const resets: Record<string, () => void> = {};
  for (const name of names)
    resets[name] = () => {
      if (name === 'PizzaHalvesController' || name === 'WokConstructorController') {
        loadedBuilders.get(locator)?.builderResets(locator)[name]();
        return;
      }
      loadedModules.get(locator)?.catalogueResets(locator)[name]();
    };
  return resets;
}

const notLoaded: WithStatus = { status: StateStatus.initial };

/** The catalogue's ports of the deep-link router; a port first used loads the catalogue. */
export function catalogueLinkPorts(locator: ServiceLocator) {
  const loaded = () => loadedModules.get(locator)?.catalogueLinkActions(locator);
  const categories: Watchable<WithStatus> & { hasCategory(slug: string): boolean } = {
    get state() {
      return loaded()?.categories().state ?? notLoaded;
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      whenLoaded(locator, (m) => {
        if (stopped) return;
        const holder = m.catalogueLinkActions(locator).categories();
        stop = holder.subscribe(listener);
        listener(holder.state);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    hasCategory: (slug) => loaded()?.hasCategory(slug) ?? false,
  };
  const act = (run: (a: ReturnType<CatalogueModule['catalogueLinkActions']>) => void) =>
    whenLoaded(locator, (m) => run(m.catalogueLinkActions(locator)));
  return {
    categories,
    catalog: {
      openCategoryBySlug: (slug: string, onOpen: () => void) =>
        act((a) => a.openCategoryBySlug(slug, onOpen)),
    },
    product: { openBySlug: (slug: string) => act((a) => a.openProductBySlug(slug)) },
    pizzaHalves: {
      load: () => void loadBuilders(locator).then((m) => m.builderActions(locator).loadPizzaHalves()),
      randomPizza: () => void loadBuilders(locator).then((m) => m.builderActions(locator).randomPizza()),
    },
    wokConstructor: {
      load: () => void loadBuilders(locator).then((m) => m.builderActions(locator).loadWok()),
    },
  };
}
