import { namedToken } from '@/core/di/named-token';
import type { ChangePasswordController } from './controllers/change-password-controller';
import type { CodeConfirmController } from './controllers/code-confirm-controller';
import type { PasswordSignInController } from './controllers/password-sign-in-controller';
import type { SignOutController } from './controllers/sign-out-controller';
import type { AuthRemoteDataSource } from './data/auth-remote-data-source';
import type { AuthRepository } from './data/auth-repository';
import type { ChangePasswordUseCase } from './domain/change-password-use-case';
import type { ConfirmCodeUseCase } from './domain/confirm-code-use-case';
import type { GetCurrentClientUseCase } from './domain/get-current-client-use-case';
import type { RequestCodeUseCase } from './domain/request-code-use-case';
import type { SignInWithPasswordUseCase } from './domain/sign-in-with-password-use-case';
import type { SignInWithVkIdUseCase } from './domain/sign-in-with-vk-id-use-case';
import type { SignOutUseCase } from './domain/sign-out-use-case';

export {
  AuthControllerKey,
  PhoneCodeRequestControllerKey,
  VkIdSignInControllerKey,
} from './account-start-keys';

/**
 * The locator keys of the sign-in screens' holders. They load with the first sign-in screen or
 * link, so start-up holds only these keys, never the classes.
 */
export const CodeConfirmControllerKey = namedToken<CodeConfirmController>('CodeConfirmController');
export const PasswordSignInControllerKey = namedToken<PasswordSignInController>('PasswordSignInController');
export const SignOutControllerKey = namedToken<SignOutController>('SignOutController');
export const ChangePasswordControllerKey = namedToken<ChangePasswordController>('ChangePasswordController');

/** The sign-in calls, their repository and its data source: they load with the first holder that makes one. */
export const AccountCallKeys = {
  GetCurrentClientUseCase: namedToken<GetCurrentClientUseCase>('GetCurrentClientUseCase'),
  ConfirmCodeUseCase: namedToken<ConfirmCodeUseCase>('ConfirmCodeUseCase'),
  SignInWithPasswordUseCase: namedToken<SignInWithPasswordUseCase>('SignInWithPasswordUseCase'),
  RequestCodeUseCase: namedToken<RequestCodeUseCase>('RequestCodeUseCase'),
  SignOutUseCase: namedToken<SignOutUseCase>('SignOutUseCase'),
  ChangePasswordUseCase: namedToken<ChangePasswordUseCase>('ChangePasswordUseCase'),
  SignInWithVkIdUseCase: namedToken<SignInWithVkIdUseCase>('SignInWithVkIdUseCase'),
  AuthRepository: namedToken<AuthRepository>('AuthRepository'),
  AuthRemoteDataSource: namedToken<AuthRemoteDataSource>('AuthRemoteDataSource'),
} as const;
