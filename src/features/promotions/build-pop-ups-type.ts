import type { ServiceLocator } from '@/core/di/service-locator';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type { SettingsStore } from '@/core/settings';
import { PopUpsController } from './controllers/pop-ups-controller';
import { ApiPopUpsRemoteDataSource } from './data/pop-ups-remote-data-source';
import { PopUpsRepositoryImpl } from './data/pop-ups-repository';
import { GetPopUpsUseCase } from './domain/get-pop-ups-use-case';
import { GetPopUpsUseCaseKey, PopUpsRemoteDataSourceKey, PopUpsRepositoryKey } from './promotions-keys';

export type PopUpsTypeName =
  'PopUpsController' | 'GetPopUpsUseCase' | 'PopUpsRepository' | 'PopUpsRemoteDataSource';

/** Builds one pop-ups type; a chunk of its own, small, as every city load asks for it. */
export async function buildPopUpsType(
  name: PopUpsTypeName,
  deps: {
    readonly locator: ServiceLocator;
    readonly client: () => ApiHttpClient;
    readonly settings: () => SettingsStore;
  },
): Promise<unknown> {
  const { locator } = deps;
  switch (name) {
    case 'PopUpsController':
      return new PopUpsController(await locator.getAsync(GetPopUpsUseCaseKey));
    case 'GetPopUpsUseCase':
      return new GetPopUpsUseCase(await locator.getAsync(PopUpsRepositoryKey));
    case 'PopUpsRepository':
      return new PopUpsRepositoryImpl(await locator.getAsync(PopUpsRemoteDataSourceKey));
    case 'PopUpsRemoteDataSource':
      return new ApiPopUpsRemoteDataSource(deps.client(), deps.settings());
  }
}
