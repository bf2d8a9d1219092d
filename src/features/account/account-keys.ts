import { Token } from '@/core/di/service-locator';
import type { AuthController } from './controllers/auth-controller';
import type { ChangePasswordController } from './controllers/change-password-controller';
import type { CodeConfirmController } from './controllers/code-confirm-controller';
import type { PasswordSignInController } from './controllers/password-sign-in-controller';
import type { PhoneCodeRequestController } from './controllers/phone-code-request-controller';
import type { SignOutController } from './controllers/sign-out-controller';
import type { VkIdSignInController } from './controllers/vk-id-sign-in-controller';
import type { AuthRepository } from './data/auth-repository';
import type { ChangePasswordUseCase } from './domain/change-password-use-case';
import type { ConfirmCodeUseCase } from './domain/confirm-code-use-case';
import type { GetCurrentClientUseCase } from './domain/get-current-client-use-case';
import type { RequestCodeUseCase } from './domain/request-code-use-case';
import type { SignInWithPasswordUseCase } from './domain/sign-in-with-password-use-case';
import type { SignInWithVkIdUseCase } from './domain/sign-in-with-vk-id-use-case';
import type { SignOutUseCase } from './domain/sign-out-use-case';

/**
 * The locator keys of the sign-in screens' holders. They load with the first sign-in screen or
 * link, so start-up holds only these keys, never the classes.
 */
export const CodeConfirmControllerKey = new Token<CodeConfirmController>('CodeConfirmController');
export const PasswordSignInControllerKey = new Token<PasswordSignInController>('PasswordSignInController');
export const SignOutControllerKey = new Token<SignOutController>('SignOutController');
export const VkIdSignInControllerKey = new Token<VkIdSignInController>('VkIdSignInController');
export const ChangePasswordControllerKey = new Token<ChangePasswordController>('ChangePasswordController');

/** The app-wide refresh after a sign-in on the first start (or a change of city or address). */
export const RefreshAllStateHoldersKey = new Token<{ refresh(): Promise<void> }>('RefreshAllStateHolders');
/** The session's holder and the phone step's: their code loads with the first sign-in check or tab. */
export const AuthControllerKey = new Token<AuthController>('AuthController');
export const PhoneCodeRequestControllerKey = new Token<PhoneCodeRequestController>(
  'PhoneCodeRequestController',
);

/** The sign-in calls and their repository: they load with the first holder that makes one. */
export const AccountCallKeys = {
  GetCurrentClientUseCase: new Token<GetCurrentClientUseCase>('GetCurrentClientUseCase'),
  ConfirmCodeUseCase: new Token<ConfirmCodeUseCase>('ConfirmCodeUseCase'),
  SignInWithPasswordUseCase: new Token<SignInWithPasswordUseCase>('SignInWithPasswordUseCase'),
  RequestCodeUseCase: new Token<RequestCodeUseCase>('RequestCodeUseCase'),
  SignOutUseCase: new Token<SignOutUseCase>('SignOutUseCase'),
  ChangePasswordUseCase: new Token<ChangePasswordUseCase>('ChangePasswordUseCase'),
  SignInWithVkIdUseCase: new Token<SignInWithVkIdUseCase>('SignInWithVkIdUseCase'),
  AuthRepository: new Token<AuthRepository>('AuthRepository'),
} as const;
