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
import { buildClientCall, type OrdersCallName } from '@/features/orders/module';

export type AccountCallName = keyof typeof AccountCallKeys;

const accountCalls = {
  GetCurrentClientUseCase,
  ConfirmCodeUseCase,
  SignInWithPasswordUseCase,
  RequestCodeUseCase,
  SignOutUseCase,
  ChangePasswordUseCase,
  SignInWithVkIdUseCase,
};

const isAccountCall = (name: AccountCallName | OrdersCallName): name is AccountCallName =>
  name in AccountCallKeys;

/**
 * The sign-in and client calls, each taking its repository: they load in this chunk with the
 * first holder that makes one, so start-up holds only their keys. The client's calls are the
 * orders' (`buildClientCall`); they share the chunk because a sign-in makes both.
 */
export async function buildSessionCall(
  name: AccountCallName | OrdersCallName,
  locator: ServiceLocator,
): Promise<unknown> {
  if (!isAccountCall(name)) return buildClientCall(name, locator);
  if (name === 'AuthRemoteDataSource') {
    const { ApiAuthRemoteDataSource } = await import('@/features/account/data/api-auth-remote-data-source');
    return new ApiAuthRemoteDataSource(locator.get(ApiHttpClient), {
      domains: locator.get(SettingsStore),
      settings: featureSettingsOf(locator.get(SettingsStore)),
      fromBasket: () => locator.get(SignInFromBasketController).state,
    });
  }
  if (name === 'AuthRepository')
    return new AuthRepositoryImpl(await locator.getAsync(AccountCallKeys.AuthRemoteDataSource));
  return new accountCalls[name](await locator.getAsync(AccountCallKeys.AuthRepository));
}
