import type { ServiceLocator } from '@/core/di/service-locator';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import {
  ApiWokConstructorRemoteDataSource,
  GetPizzaHalvesComponentsUseCase,
  GetPizzaHalvesUseCase,
  GetWokConstructorUseCase,
  PizzaHalvesController,
  WokConstructorController,
  WokConstructorRemoteDataSource,
  WokConstructorRepository,
  WokConstructorRepositoryImpl,
} from '@/features/catalogue';
import { AppPlatformKey } from './app-platform';
import {
  type CatalogueRow,
  type Ctx,
  catalogueBasket,
  platformAnalytics,
  rootToasts,
} from './catalogue-module';

/** The two builders' types, in the order of the registration table; loaded with the first builder. */
export const builderRows = [
  {
    name: 'PizzaHalvesController',
    key: PizzaHalvesController,
    make: ({ locator, platform }) =>
      new PizzaHalvesController({
        getPizzas: locator.get(GetPizzaHalvesUseCase),
        getHalves: locator.get(GetPizzaHalvesComponentsUseCase),
        basket: () => catalogueBasket(locator),
        analytics: platformAnalytics(platform),
        rootToasts: rootToasts(locator),
      }),
  },
  {
    name: 'WokConstructorController',
    key: WokConstructorController,
    make: ({ locator }) => new WokConstructorController(locator.get(GetWokConstructorUseCase)),
  },
  {
    name: 'GetWokConstructorUseCase',
    key: GetWokConstructorUseCase,
    make: ({ locator }) => new GetWokConstructorUseCase(locator.get(WokConstructorRepository)),
  },
  {
    name: 'WokConstructorRepository',
    key: WokConstructorRepository,
    make: ({ locator }) => new WokConstructorRepositoryImpl(locator.get(WokConstructorRemoteDataSource)),
  },
  {
    name: 'WokConstructorRemoteDataSource',
    key: WokConstructorRemoteDataSource,
    make: ({ locator }) =>
      new ApiWokConstructorRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
] as const satisfies readonly CatalogueRow[];

export function registerBuilders(locator: ServiceLocator): void {
  if (locator.isRegistered(PizzaHalvesController)) return;
  const ctx: Ctx = { locator, platform: locator.get(AppPlatformKey) };
  for (const row of builderRows)
    locator.registerLazySingleton(row.key as never, () => row.make(ctx as never));
}

export function builderActions(locator: ServiceLocator) {
  return {
    loadPizzaHalves: () => locator.get(PizzaHalvesController).add({ type: 'load', opening: true }),
    randomPizza: () => locator.get(PizzaHalvesController).add({ type: 'randomPizza' }),
    loadWok: () => locator.get(WokConstructorController).add({ type: 'load' }),
  };
}

export function builderResets(locator: ServiceLocator) {
  return {
    PizzaHalvesController: () => locator.get(PizzaHalvesController).add({ type: 'reset' }),
    WokConstructorController: () => locator.get(WokConstructorController).add({ type: 'reset' }),
  };
}
