import { withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  CategoriesControllerKey,
  CountersControllerKey,
  MainSlidersControllerKey,
} from '@/features/catalogue/catalogue-keys';
import { CatalogueEnvironment } from '@/features/catalogue/controllers/catalogue-environment';
import { StoriesClientStatisticsKey } from '@/features/promotions/promotions-start-keys';
import { routePageLoaders, startTextRoutes } from '@/shell';
import { loadMenuChunk } from './catalogue-rows';
import { withHomeSkeleton } from './home-frame-wiring';

/**
 * The catalogue's types load in their own chunks on first need (their rows are in the registration
 * table, keyed by tokens): the city choice of a first start never pays for them. This module wires
 * them into the routes and the city without importing their classes; the refresh and the link
 * router take theirs from `catalogue-resets.ts` and `catalogue-link-ports.ts`, loaded with them.
 */

/**
 * What the menu's first screen reads at once: the slider, the categories, the cards' chosen sizes
 * and the environment.
 */
export function menuReady(locator: ServiceLocator): Promise<unknown> {
  return Promise.all([
    locator.getAsync(CatalogueEnvironment),
    locator.getAsync(MainSlidersControllerKey),
    locator.getAsync(CategoriesControllerKey),
    locator.getAsync(CountersControllerKey),
  ]);
}

/**
 * The catalogue's environment: the app's implementation loads with the menu's types. The stories
 * follow its client's statistics, the menu's bonus count.
 */
function registerCatalogueEnvironment(locator: ServiceLocator): void {
  if (!locator.isRegistered(CatalogueEnvironment))
    locator.registerLazyAsyncSingleton(CatalogueEnvironment, async () => {
      const { AppCatalogueEnvironment } = await loadMenuChunk();
      return new AppCatalogueEnvironment(locator);
    });
  if (!locator.isRegistered(StoriesClientStatisticsKey))
    locator.registerLazyAsyncSingleton(
      StoriesClientStatisticsKey,
      async () => (await locator.getAsync(CatalogueEnvironment)).clientStatistics,
    );
}

/**
 * The menu over the route table's placeholder, waiting for the holders of its first screen. The
 * catalogue's other screens come with the later routes' loaders (`catalogue-route-pages.ts`).
 */
export function installCatalogueStartPages(locator: ServiceLocator): void {
  registerCatalogueEnvironment(locator);
  routePageLoaders['/browse'] = async () =>
    (await Promise.all([loadMenuChunk().then((m) => ({ default: m.MenuHomePage })), menuReady(locator)]))[0];
  // The menu is the start route of a stored city: its first screen draws only start texts.
  startTextRoutes.add('/browse');
  // The home frame's skeleton draws the menu's placeholders: it loads with the home page.
  routePageLoaders['/home'] = withHomeSkeleton(routePageLoaders['/home']);
}

/** A loaded city loads its categories and the main slider. */
export function catalogueCityFollowUps(locator: ServiceLocator) {
  return {
    loadCategories: () => withHolder(locator, CategoriesControllerKey, (h) => h.add({ type: 'load' })),
    loadMainSliders: () => withHolder(locator, MainSlidersControllerKey, (h) => h.add({ type: 'load' })),
  };
}
