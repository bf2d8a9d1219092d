import type { ModuleWiring } from '@/core/di/feature-module';
import { catalogueResets } from './catalogue-resets';
import { installCatalogueRoutePages } from './catalogue-route-pages';
import { catalogueRowBuilders } from './catalogue-row-builders';

/**
 * The rest of the catalogue's module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    MainSlidersController: { follows: 'city', provided: 20, refreshed: 5 },
    CategoriesController: { follows: 'city', provided: 36, refreshed: 17 },
    LoadedCategorySlugsController: { follows: 'city', provided: 38, refreshed: 19 },
    CatalogController: { follows: 'city', provided: 37, refreshed: 18 },
    ProductController: { follows: 'city', provided: 39, refreshed: 20 },
    PizzaHalvesController: { follows: 'city', provided: 40, refreshed: 21 },
    WokConstructorController: { follows: 'city', provided: 77, refreshed: 47 },
    CountersController: { follows: 'city', provided: 57, refreshed: 45 },
  },
  rowBuilders: catalogueRowBuilders,
  installRoutePages: installCatalogueRoutePages,
  resets: catalogueResets,
} satisfies ModuleWiring;
