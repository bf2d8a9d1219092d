import { Token } from '@/core/di/service-locator';
import type { CatalogController } from './controllers/catalog-controller';
import type { CategoriesController } from './controllers/categories-controller';
import type { LoadedCategorySlugsController } from './controllers/loaded-category-slugs-controller';
import type { MainSlidersController } from './controllers/main-sliders-controller';
import type { PizzaHalvesController } from './controllers/pizza-halves-controller';
import type { ProductController } from './controllers/product-controller';
import type { WokConstructorController } from './controllers/wok-constructor-controller';
import type { CatalogRemoteDataSource } from './data/catalog-remote-data-source';
import type { CatalogRepository } from './data/catalog-repository';
import type { WokConstructorRemoteDataSource } from './data/wok-constructor-remote-data-source';
import type { WokConstructorRepository } from './data/wok-constructor-repository';
import type { GetCategoriesUseCase } from './domain/get-categories-use-case';
import type { GetCategoryUseCase } from './domain/get-category-use-case';
import type { GetMainSlidersUseCase } from './domain/get-main-sliders-use-case';
import type { GetPizzaHalvesComponentsUseCase } from './domain/get-pizza-halves-components-use-case';
import type { GetPizzaHalvesUseCase } from './domain/get-pizza-halves-use-case';
import type { GetProductByIdUseCase } from './domain/get-product-by-id-use-case';
import type { GetProductBySlugUseCase } from './domain/get-product-by-slug-use-case';
import type { GetWokConstructorUseCase } from './domain/get-wok-constructor-use-case';

/**
 * The locator keys of the catalogue's types. The menu's types load with the menu (or the first
 * link or city that needs them), the two builders' with the category page or a builder, so
 * start-up holds only these keys, never the classes.
 */
export const MainSlidersControllerKey = new Token<MainSlidersController>('MainSlidersController');
export const CategoriesControllerKey = new Token<CategoriesController>('CategoriesController');
export const CatalogControllerKey = new Token<CatalogController>('CatalogController');
export const LoadedCategorySlugsControllerKey = new Token<LoadedCategorySlugsController>(
  'LoadedCategorySlugsController',
);
export const ProductControllerKey = new Token<ProductController>('ProductController');
export const GetMainSlidersUseCaseKey = new Token<GetMainSlidersUseCase>('GetMainSlidersUseCase');
export const GetCategoriesUseCaseKey = new Token<GetCategoriesUseCase>('GetCategoriesUseCase');
export const GetCategoryUseCaseKey = new Token<GetCategoryUseCase>('GetCategoryUseCase');
export const GetPizzaHalvesUseCaseKey = new Token<GetPizzaHalvesUseCase>('GetPizzaHalvesUseCase');
export const GetPizzaHalvesComponentsUseCaseKey = new Token<GetPizzaHalvesComponentsUseCase>(
  'GetPizzaHalvesComponentsUseCase',
);
export const GetProductByIdUseCaseKey = new Token<GetProductByIdUseCase>('GetProductByIdUseCase');
export const GetProductBySlugUseCaseKey = new Token<GetProductBySlugUseCase>('GetProductBySlugUseCase');
export const CatalogRepositoryKey = new Token<CatalogRepository>('CatalogRepository');
export const CatalogRemoteDataSourceKey = new Token<CatalogRemoteDataSource>('CatalogRemoteDataSource');

export const PizzaHalvesControllerKey = new Token<PizzaHalvesController>('PizzaHalvesController');
export const WokConstructorControllerKey = new Token<WokConstructorController>('WokConstructorController');
export const GetWokConstructorUseCaseKey = new Token<GetWokConstructorUseCase>('GetWokConstructorUseCase');
export const WokConstructorRepositoryKey = new Token<WokConstructorRepository>('WokConstructorRepository');
export const WokConstructorRemoteDataSourceKey = new Token<WokConstructorRemoteDataSource>(
  'WokConstructorRemoteDataSource',
);
