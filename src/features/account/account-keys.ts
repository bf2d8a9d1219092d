import { Token } from '@/core/di/service-locator';
import type { AuthController } from './controllers/auth-controller';
import type { ChangePasswordController } from './controllers/change-password-controller';
import type { CodeConfirmController } from './controllers/code-confirm-controller';
import type { PasswordSignInController } from './controllers/password-sign-in-controller';
import type { PhoneCodeRequestController } from './controllers/phone-code-request-controller';
import type { SignOutController } from './controllers/sign-out-controller';
import type { VkIdSignInController } from './controllers/vk-id-sign-in-controller';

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
