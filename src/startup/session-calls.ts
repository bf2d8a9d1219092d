import type { ServiceLocator } from '@/core/di/service-locator';
import { AccountCallKeys } from '@/features/account/account-keys';
import { AuthRemoteDataSource } from '@/features/account/data/auth-remote-data-source';
import { AuthRepositoryImpl } from '@/features/account/data/auth-repository';
import { ChangePasswordUseCase } from '@/features/account/domain/change-password-use-case';
import { ConfirmCodeUseCase } from '@/features/account/domain/confirm-code-use-case';
import { GetCurrentClientUseCase } from '@/features/account/domain/get-current-client-use-case';
import { RequestCodeUseCase } from '@/features/account/domain/request-code-use-case';
import { SignInWithPasswordUseCase } from '@/features/account/domain/sign-in-with-password-use-case';
import { SignInWithVkIdUseCase } from '@/features/account/domain/sign-in-with-vk-id-use-case';
import { SignOutUseCase } from '@/features/account/domain/sign-out-use-case';
import { ClientRemoteDataSource } from '@/features/orders/data/client-remote-data-source';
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
  if (name === 'AuthRepository') return new AuthRepositoryImpl(locator.get(AuthRemoteDataSource));
  if (name === 'ClientRepository') return new ClientRepositoryImpl(locator.get(ClientRemoteDataSource));
  if (name in accountCalls)
    return new accountCalls[name as keyof typeof accountCalls](
      await locator.getAsync(AccountCallKeys.AuthRepository),
    );
  return new ordersCalls[name as keyof typeof ordersCalls](
    await locator.getAsync(OrdersCallKeys.ClientRepository),
  );
}
