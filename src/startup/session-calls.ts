import type { ServiceLocator } from '@/core/di/service-locator';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { AccountCallKeys } from '@/features/account/account-keys';
import { SignInFromBasketController } from '@/features/account/controllers/sign-in-from-basket-controller';
import { AuthRepositoryImpl } from '@/features/account/data/auth-repository';
import { ChangePasswordUseCase } from '@/features/account/domain/change-password-use-case';
import { ConfirmCodeUseCase } from '@/features/account/domain/confirm-code-use-case';
import { GetCurrentClientUseCase } from '@/features/account/domain/get-current-client-use-case';
import { RequestCodeUseCase } from '@/features/account/domain/request-code-use-case';
import { SignInWithPasswordUseCase } from '@/features/account/domain/sign-in-with-password-use-case';
import { SignInWithVkIdUseCase } from '@/features/account/domain/sign-in-with-vk-id-use-case';
import { SignOutUseCase } from '@/features/account/domain/sign-out-use-case';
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

export type AccountCallName = keyof typeof AccountCallKeys;
export type OrdersCallName = keyof typeof OrdersCallKeys;

const accountCalls = {
  GetCurrentClientUseCase,
  ConfirmCodeUseCase,
  SignInWithPasswordUseCase,
  RequestCodeUseCase,
  SignOutUseCase,
  ChangePasswordUseCase,
  SignInWithVkIdUseCase,
};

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
 * The sign-in and client calls, each taking its repository: they load in this chunk with the
 * first holder that makes one, so start-up holds only their keys.
 */
export async function buildSessionCall(
  name: AccountCallName | OrdersCallName,
  locator: ServiceLocator,
): Promise<unknown> {
  if (name === 'AuthRemoteDataSource') {
    const { ApiAuthRemoteDataSource } = await import('@/features/account/data/api-auth-remote-data-source');
    return new ApiAuthRemoteDataSource(locator.get(ApiHttpClient), {
      domains: locator.get(SettingsStore),
      settings: featureSettingsOf(locator.get(SettingsStore)),
      fromBasket: () => locator.get(SignInFromBasketController).state,
    });
  }
  if (name === 'ClientRemoteDataSource') {
    const { ApiClientRemoteDataSource } = await import(
      '@/features/orders/data/api-client-remote-data-source'
    );
    return new ApiClientRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
  }
  if (name === 'AuthRepository')
    return new AuthRepositoryImpl(await locator.getAsync(AccountCallKeys.AuthRemoteDataSource));
  if (name === 'ClientRepository')
    return new ClientRepositoryImpl(await locator.getAsync(OrdersCallKeys.ClientRemoteDataSource));
  if (name in accountCalls)
    return new accountCalls[name as keyof typeof accountCalls](
      await locator.getAsync(AccountCallKeys.AuthRepository),
    );
  return new ordersCalls[name as keyof typeof ordersCalls](
    await locator.getAsync(OrdersCallKeys.ClientRepository),
  );
}
