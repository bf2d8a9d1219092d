import type { RegistrationContext } from '@/core/di/registration-context';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import {
  GetPizzaHalvesComponentsUseCaseKey,
  GetPizzaHalvesUseCaseKey,
  GetWokConstructorUseCaseKey,
  WokConstructorRemoteDataSourceKey,
  WokConstructorRepositoryKey,
} from '@/features/catalogue/catalogue-keys';
import { PizzaHalvesController } from '@/features/catalogue/controllers/pizza-halves-controller';
import { WokConstructorController } from '@/features/catalogue/controllers/wok-constructor-controller';
import { ApiWokConstructorRemoteDataSource } from '@/features/catalogue/data/wok-constructor-remote-data-source';
import { WokConstructorRepositoryImpl } from '@/features/catalogue/data/wok-constructor-repository';
import { GetWokConstructorUseCase } from '@/features/catalogue/domain/get-wok-constructor-use-case';
import { appAnalyticsPort } from '@/shell';
import { catalogueBasket, rootToasts } from './catalogue-menu-wiring';

export type BuilderTypeName =
  | 'PizzaHalvesController'
  | 'WokConstructorController'
  | 'GetWokConstructorUseCase'
  | 'WokConstructorRepository'
  | 'WokConstructorRemoteDataSource';

/** The two builders' types, built in the chunk that the category page or a builder loads. */
export async function buildBuilderType(
  name: BuilderTypeName,
  { locator }: Pick<RegistrationContext, 'locator' | 'platform'>,
): Promise<unknown> {
  switch (name) {
    case 'PizzaHalvesController':
      return new PizzaHalvesController({
        getPizzas: await locator.getAsync(GetPizzaHalvesUseCaseKey),
        getHalves: await locator.getAsync(GetPizzaHalvesComponentsUseCaseKey),
        basket: () => catalogueBasket(locator),
        analytics: appAnalyticsPort(locator),
        rootToasts: rootToasts(locator),
      });
    case 'WokConstructorController':
      return new WokConstructorController(await locator.getAsync(GetWokConstructorUseCaseKey));
    case 'GetWokConstructorUseCase':
      return new GetWokConstructorUseCase(await locator.getAsync(WokConstructorRepositoryKey));
    case 'WokConstructorRepository':
      return new WokConstructorRepositoryImpl(await locator.getAsync(WokConstructorRemoteDataSourceKey));
    case 'WokConstructorRemoteDataSource':
      return new ApiWokConstructorRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
  }
}
