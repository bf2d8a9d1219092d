import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  CatalogRepositoryKey,
  CategoriesControllerKey,
  CountersControllerKey,
  GetCategoryUseCaseKey,
  GetProductByIdUseCaseKey,
  GetProductBySlugUseCaseKey,
  LoadedCategorySlugsControllerKey,
} from '@/features/catalogue/catalogue-keys';
import { CatalogController } from '@/features/catalogue/controllers/catalog-controller';
import type { CountersEvent } from '@/features/catalogue/controllers/counters-controller';
import { ProductController } from '@/features/catalogue/controllers/product-controller';
import { GetCategoryUseCase } from '@/features/catalogue/domain/get-category-use-case';
import { GetPizzaHalvesComponentsUseCase } from '@/features/catalogue/domain/get-pizza-halves-components-use-case';
import { GetPizzaHalvesUseCase } from '@/features/catalogue/domain/get-pizza-halves-use-case';
import { GetProductByIdUseCase } from '@/features/catalogue/domain/get-product-by-id-use-case';
import { GetProductBySlugUseCase } from '@/features/catalogue/domain/get-product-by-slug-use-case';
import { appAnalyticsPort, buildRoute, NavigationController } from '@/shell';
import { rootToasts } from './catalogue-menu-wiring';

const openSheet = (
  locator: ServiceLocator,
  name: '/product_bottom_sheet' | '/category_filters_bottom_sheet',
) => locator.get(NavigationController).pushPage(buildRoute(name));

export type CategoryTypeName =
  | 'CatalogController'
  | 'ProductController'
  | 'GetCategoryUseCase'
  | 'GetPizzaHalvesUseCase'
  | 'GetPizzaHalvesComponentsUseCase'
  | 'GetProductByIdUseCase'
  | 'GetProductBySlugUseCase';

/**
 * The open category's and the product sheet's types: the menu's first screen draws without them,
 * so they load with the first category, product or link that needs them.
 */
export async function buildCategoryType(
  name: CategoryTypeName,
  { locator }: Pick<RegistrationContext, 'locator' | 'platform'>,
): Promise<unknown> {
  const repository = () => locator.getAsync(CatalogRepositoryKey);
  switch (name) {
    case 'CatalogController': {
      const [categories, counters] = await Promise.all([
        locator.getAsync(CategoriesControllerKey),
        locator.getAsync(CountersControllerKey),
      ]);
      return new CatalogController({
        getCategory: await locator.getAsync(GetCategoryUseCaseKey),
        categories: () => categories,
        loadedSlugs: await locator.getAsync(LoadedCategorySlugsControllerKey),
        categoryLoaded: (category) =>
          counters.add({
            type: 'categoryLoaded',
            category,
            // The log writes every event: a long category is written by its size.
            toString: () => `categoryLoaded(${category.slug}, ${category.products.length} products)`,
          } as CountersEvent),
        analytics: appAnalyticsPort(locator),
        toasts: rootToasts(locator),
        openFiltersSheet: () => openSheet(locator, '/category_filters_bottom_sheet'),
      });
    }
    case 'ProductController': {
      const categories = await locator.getAsync(CategoriesControllerKey);
      return new ProductController({
        getBySlug: await locator.getAsync(GetProductBySlugUseCaseKey),
        getById: await locator.getAsync(GetProductByIdUseCaseKey),
        loadedPages: () => categories.state.loadedPages,
        openProductSheet: () => openSheet(locator, '/product_bottom_sheet'),
        toasts: rootToasts(locator),
      });
    }
    case 'GetCategoryUseCase':
      return new GetCategoryUseCase(await repository());
    case 'GetPizzaHalvesUseCase':
      return new GetPizzaHalvesUseCase(await repository());
    case 'GetPizzaHalvesComponentsUseCase':
      return new GetPizzaHalvesComponentsUseCase(await repository());
    case 'GetProductByIdUseCase':
      return new GetProductByIdUseCase(await repository());
    case 'GetProductBySlugUseCase':
      return new GetProductBySlugUseCase(await repository());
  }
}
