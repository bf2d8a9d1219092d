import { namedToken } from '@/core/di/named-token';
import type { ClassKey } from '@/core/di/service-locator';
import { CountersControllerKey } from './catalogue-start-keys';
import type { CatalogController } from './controllers/catalog-controller';
import type { CountersController } from './controllers/counters-controller';
import type { LoadedCategorySlugsController } from './controllers/loaded-category-slugs-controller';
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

export {
  CategoriesControllerKey,
  CountersControllerKey,
  MainSlidersControllerKey,
} from './catalogue-start-keys';

/**
 * The locator keys of the catalogue's types. The menu's types load with the menu (or the first
 * link or city that needs them), the two builders' with the category page or a builder, so
 * start-up holds only these keys, never the classes.
 */
export const CatalogControllerKey = namedToken<CatalogController>('CatalogController');
export const LoadedCategorySlugsControllerKey = namedToken<LoadedCategorySlugsController>(
  'LoadedCategorySlugsController',
);
export const ProductControllerKey = namedToken<ProductController>('ProductController');
export const GetMainSlidersUseCaseKey = namedToken<GetMainSlidersUseCase>('GetMainSlidersUseCase');
export const GetCategoriesUseCaseKey = namedToken<GetCategoriesUseCase>('GetCategoriesUseCase');
export const GetCategoryUseCaseKey = namedToken<GetCategoryUseCase>('GetCategoryUseCase');
export const GetPizzaHalvesUseCaseKey = namedToken<GetPizzaHalvesUseCase>('GetPizzaHalvesUseCase');
export const GetPizzaHalvesComponentsUseCaseKey = namedToken<GetPizzaHalvesComponentsUseCase>(
  'GetPizzaHalvesComponentsUseCase',
);
export const GetProductByIdUseCaseKey = namedToken<GetProductByIdUseCase>('GetProductByIdUseCase');
export const GetProductBySlugUseCaseKey = namedToken<GetProductBySlugUseCase>('GetProductBySlugUseCase');
export const CatalogRepositoryKey = namedToken<CatalogRepository>('CatalogRepository');
export const CatalogRemoteDataSourceKey = namedToken<CatalogRemoteDataSource>('CatalogRemoteDataSource');

export const PizzaHalvesControllerKey = namedToken<PizzaHalvesController>('PizzaHalvesController');
export const WokConstructorControllerKey = namedToken<WokConstructorController>('WokConstructorController');
export const GetWokConstructorUseCaseKey = namedToken<GetWokConstructorUseCase>('GetWokConstructorUseCase');
export const WokConstructorRepositoryKey = namedToken<WokConstructorRepository>('WokConstructorRepository');
export const WokConstructorRemoteDataSourceKey = namedToken<WokConstructorRemoteDataSource>(
  'WokConstructorRemoteDataSource',
);

/** The chosen sizes' key as the screens' state hooks take it (the root provides it by this key). */
export const CountersHolder = CountersControllerKey as unknown as ClassKey<CountersController>;
