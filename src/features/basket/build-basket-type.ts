import type { ServiceLocator } from '@/core/di/service-locator';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type { SettingsStore } from '@/core/settings';
import { BasketRemoteDataSourceKey } from './basket-keys';
import { ApiBasketRemoteDataSource } from './data/basket-remote-data-source';
import { BasketRepositoryImpl } from './data/basket-repository';

export type BasketTypeName = 'BasketRepository' | 'BasketRemoteDataSource';

export interface BasketTypeDeps {
  readonly locator: ServiceLocator;
  readonly client: () => ApiHttpClient;
  readonly settings: () => SettingsStore;
  readonly sendEvent: (name: string) => void;
}

/** Builds one of the basket's request objects; its code loads with this chunk. */
export async function buildBasketType(name: BasketTypeName, deps: BasketTypeDeps): Promise<unknown> {
  switch (name) {
    case 'BasketRepository':
      return new BasketRepositoryImpl(await deps.locator.getAsync(BasketRemoteDataSourceKey));
    case 'BasketRemoteDataSource':
      return new ApiBasketRemoteDataSource({
        client: deps.client(),
        domains: deps.settings(),
        sendEvent: deps.sendEvent,
      });
  }
}
