import type { ServiceLocator } from '@/core/di/service-locator';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { ClientRepositoryImpl } from '@/features/orders/data/client-repository';
import { GetBonusHistoryUseCase } from '@/features/orders/domain/get-bonus-history-use-case';
import { GetClientStatisticsUseCase } from '@/features/orders/domain/get-client-statistics-use-case';
import { GetOrderUseCase } from '@/features/orders/domain/get-order-use-case';
import { GetOrdersPageUseCase } from '@/features/orders/domain/get-orders-page-use-case';
import { GetPromocodesUseCase } from '@/features/orders/domain/get-promocodes-use-case';
import { GetTipLinksUseCase } from '@/features/orders/domain/get-tip-links-use-case';
import { SetDishRatingUseCase } from '@/features/orders/domain/set-dish-rating-use-case';
import { UpdateClientDataUseCase } from '@/features/orders/domain/update-client-data-use-case';
import { OrdersCallKeys } from '@/features/orders/orders-keys';

export type OrdersCallName = keyof typeof OrdersCallKeys;

const ordersCalls = {
  GetClientStatisticsUseCase,
  GetPromocodesUseCase,
  GetOrdersPageUseCase,
  GetOrderUseCase,
  SetDishRatingUseCase,
  GetTipLinksUseCase,
  UpdateClientDataUseCase,
  GetBonusHistoryUseCase,
};

/**
 * The client's calls (orders, bonuses, promo codes, statistics, profile changes), each taking the
 * client repository. They load in the session calls' chunk, with the first holder that makes one.
 */
export async function buildClientCall(name: OrdersCallName, locator: ServiceLocator): Promise<unknown> {
  if (name === 'ClientRemoteDataSource') {
    const { ApiClientRemoteDataSource } = await import(
      '@/features/orders/data/api-client-remote-data-source'
    );
    return new ApiClientRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
  }
  if (name === 'ClientRepository')
    return new ClientRepositoryImpl(await locator.getAsync(OrdersCallKeys.ClientRemoteDataSource));
  return new ordersCalls[name](await locator.getAsync(OrdersCallKeys.ClientRepository));
}
