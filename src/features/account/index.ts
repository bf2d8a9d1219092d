// The sign-in screens' holders are reached by their keys (`account-keys`): their classes load in a
// chunk of their own, so other code names them as types only.

export * from '@/core/state/text-field-controller';
export * from './account-keys';
export * from './controllers/account-ports';
export type {
  AuthController,
  AuthControllerDeps,
  CitySettingsSource,
} from './controllers/auth-controller';
export * from './controllers/auth-state';
export type { ChangePasswordController } from './controllers/change-password-controller';
export * from './controllers/change-password-state';
export type { CodeConfirmController } from './controllers/code-confirm-controller';
export * from './controllers/code-confirm-state';
export * from './controllers/code-resend-countdown';
export type { PasswordSignInController, PasswordSignInDeps } from './controllers/password-sign-in-controller';
export * from './controllers/password-sign-in-state';
export type { PhoneCodeRequestController } from './controllers/phone-code-request-controller';
export * from './controllers/phone-code-request-state';
export * from './controllers/sign-in-analytics';
export * from './controllers/sign-in-from-basket-controller';
export type { SignOutController, SignOutDeps } from './controllers/sign-out-controller';
export * from './controllers/sign-out-state';
export type { VkIdSignInController, VkIdSignInDeps } from './controllers/vk-id-sign-in-controller';
export * from './controllers/vk-id-sign-in-state';
// The data source's class is keyed by `AccountCallKeys.AuthRemoteDataSource`: a type here, so no reader keys it by class.
export type { AuthRemoteDataSource, CodeRequestContext } from './data/auth-remote-data-source';
export { requestCodeBody } from './data/auth-remote-data-source';
// The calls and their repository are keyed by `AccountCallKeys`: types only here, so nothing reads them by class.
export type { AuthRepository, AuthRepositoryImpl } from './data/auth-repository';
export * from './data/code-request-result';
export * from './data/in-memory-auth-repository';
export type { ChangePasswordUseCase } from './domain/change-password-use-case';
export type { ConfirmCodeUseCase } from './domain/confirm-code-use-case';
export type { GetCurrentClientUseCase } from './domain/get-current-client-use-case';
export * from './domain/phone-input';
export type { RequestCodeUseCase } from './domain/request-code-use-case';
export type { SignInWithPasswordUseCase } from './domain/sign-in-with-password-use-case';
export type { SignInWithVkIdUseCase } from './domain/sign-in-with-vk-id-use-case';
export type { SignOutUseCase } from './domain/sign-out-use-case';

// The notification settings of whoever is signed in, as the inbox opens them.
export { openNotificationSettingsForSignedIn } from './ui/profile/profile-openers';
