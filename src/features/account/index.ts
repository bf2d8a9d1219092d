// The sign-in screens' holders are reached by their keys (`account-keys`): their classes load in a
// chunk of their own, so other code names them as types only.

export * from '@/core/state/text-field-controller';
export * from './account-keys';
export * from './controllers/account-ports';
export type { AuthController } from './controllers/auth-controller';
export * from './controllers/auth-state';
export * from './controllers/change-password-state';
export * from './controllers/code-confirm-state';
export * from './controllers/code-resend-countdown';
export * from './controllers/password-sign-in-state';
export type { PhoneCodeRequestController } from './controllers/phone-code-request-controller';
export * from './controllers/phone-code-request-state';
export * from './controllers/sign-in-analytics';
export * from './controllers/sign-in-from-basket-controller';
export * from './controllers/sign-out-state';
export * from './controllers/vk-id-sign-in-state';
export * from './data/code-request-result';
export * from './data/in-memory-auth-repository';
export * from './domain/phone-input';
