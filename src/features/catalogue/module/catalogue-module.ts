import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import { installCatalogueStartPages } from './catalogue-loader';
import type { moduleWiring } from './catalogue-module-wiring';
import { catalogueRows, countersRows } from './catalogue-rows';

const run = runsOf<typeof moduleWiring>();

/**
 * What the catalogue registers, each row at its place in the app's registration order: the menu's
 * types load with the menu's chunk, the open category's and the builders' with their own.
 */
export const catalogueModule: FeatureModule = {
  rows: [
    ...catalogueRows(101, ['MainSlidersController', 'CategoriesController']),
    ...catalogueRows(104, ['LoadedCategorySlugsController']),
    ...catalogueRows(107, ['GetMainSlidersUseCase', 'GetCategoriesUseCase']),
    ...catalogueRows(114, ['CatalogRepository', 'CatalogRemoteDataSource']),
    ...countersRows,
  ],
  runs: [
    run('category', 103, ['CatalogController']),
    run('category', 105, ['ProductController']),
    run('builder', 106, ['PizzaHalvesController']),
    run('category', 109, [
      'GetCategoryUseCase',
      'GetPizzaHalvesUseCase',
      'GetPizzaHalvesComponentsUseCase',
      'GetProductByIdUseCase',
      'GetProductBySlugUseCase',
    ]),
    run('builder', 179, [
      'WokConstructorController',
      'GetWokConstructorUseCase',
      'WokConstructorRepository',
      'WokConstructorRemoteDataSource',
    ]),
  ],
  installStartPages: installCatalogueStartPages,
};
