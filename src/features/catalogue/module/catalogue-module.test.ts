import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { silentPushHooks } from '@/core/push/testing/silent-push-hooks';
import {
  CatalogControllerKey,
  CategoriesControllerKey,
  MainSlidersControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
  WokConstructorControllerKey,
} from '@/features/catalogue/catalogue-keys';
import { CatalogueEnvironment } from '@/features/catalogue/controllers/catalogue-environment';
import { routePageLoaders } from '@/shell';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import { registerDependencies } from '@/startup/register-dependencies';
import { buildRegistrationPlan } from '@/startup/registrations';
import { installCatalogueStartPages } from './catalogue-loader';
import { catalogueResets } from './catalogue-resets';
import { installCatalogueRoutePages } from './catalogue-route-pages';

async function registered(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  const platform = createInMemoryAppPlatform();
  locator.registerSingleton(AppPlatformKey, platform);
  const plan = buildRegistrationPlan({
    locator,
    platform,
    pushHooks: silentPushHooks,
    log: () => {},
    refreshAllStateHolders: async () => {},
  });
  await registerDependencies(locator, plan);
  return locator;
}

describe('the catalogue types of their own chunks', () => {
  it('build on first use, and the refresh leaves holders nobody has built alone', async () => {
    const locator = await registered();
    const holders = [
      MainSlidersControllerKey,
      CategoriesControllerKey,
      CatalogControllerKey,
      ProductControllerKey,
    ];
    expect(holders.some((key) => locator.isBuilt(key))).toBe(false);
    const resets = catalogueResets(locator);
    for (const reset of Object.values(resets)) reset();
    expect(holders.some((key) => locator.isBuilt(key))).toBe(false);

    // The categories read the open category's slug without building its holder.
    const categories = await locator.getAsync(CategoriesControllerKey);
    expect(locator.isBuilt(CatalogControllerKey)).toBe(false);
    expect(categories.state.status).toBe('initial');
    const catalog = await locator.getAsync(CatalogControllerKey);
    expect(catalog.state.currentSlug).toBeNull();
    expect(locator.isBuilt(PizzaHalvesControllerKey)).toBe(false);
  });

  it('the menu waits for the holders of its first screen only, a sheet and the category page for theirs', async () => {
    const locator = await registered();
    installCatalogueStartPages(locator);
    installCatalogueRoutePages(locator);
    await routePageLoaders['/browse']?.();
    for (const key of [MainSlidersControllerKey, CategoriesControllerKey, CatalogueEnvironment])
      expect(locator.isBuilt(key)).toBe(true);
    // The open category and the shown product load with the first tap that needs them.
    for (const key of [CatalogControllerKey, ProductControllerKey, PizzaHalvesControllerKey])
      expect(locator.isBuilt(key)).toBe(false);
    await routePageLoaders['/product_bottom_sheet']?.();
    expect(locator.isBuilt(ProductControllerKey)).toBe(true);
    expect(locator.isBuilt(WokConstructorControllerKey)).toBe(false);
    await routePageLoaders['/category']?.();
    expect(locator.isBuilt(PizzaHalvesControllerKey)).toBe(true);
    expect(locator.isBuilt(WokConstructorControllerKey)).toBe(true);
  });
});
