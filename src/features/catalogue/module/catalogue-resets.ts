import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  CatalogControllerKey,
  CategoriesControllerKey,
  CountersControllerKey,
  LoadedCategorySlugsControllerKey,
  MainSlidersControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
  WokConstructorControllerKey,
} from '@/features/catalogue/catalogue-keys';

/** The refresh resets the catalogue's holders only once they exist; an unbuilt holder holds nothing. */
export function catalogueResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    MainSlidersController: () => builtHolder(locator, MainSlidersControllerKey)?.add({ type: 'reset' }),
    CategoriesController: () => builtHolder(locator, CategoriesControllerKey)?.add({ type: 'reset' }),
    CatalogController: () => builtHolder(locator, CatalogControllerKey)?.add({ type: 'reset' }),
    LoadedCategorySlugsController: () => builtHolder(locator, LoadedCategorySlugsControllerKey)?.clear(),
    ProductController: () => builtHolder(locator, ProductControllerKey)?.add({ type: 'reset' }),
    PizzaHalvesController: () => builtHolder(locator, PizzaHalvesControllerKey)?.add({ type: 'reset' }),
    WokConstructorController: () => builtHolder(locator, WokConstructorControllerKey)?.add({ type: 'reset' }),
    CountersController: () => builtHolder(locator, CountersControllerKey)?.add({ type: 'reset' }),
  };
}
