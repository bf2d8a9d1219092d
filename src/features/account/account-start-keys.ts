import { namedToken } from '@/core/di/named-token';
import type { AuthController } from './controllers/auth-controller';
import type { PhoneCodeRequestController } from './controllers/phone-code-request-controller';
import type { VkIdSignInController } from './controllers/vk-id-sign-in-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const VkIdSignInControllerKey = namedToken<VkIdSignInController>('VkIdSignInController');
/** The session's holder and the phone step's: their code loads with the first sign-in check or tab. */
export const AuthControllerKey = namedToken<AuthController>('AuthController');
export const PhoneCodeRequestControllerKey = namedToken<PhoneCodeRequestController>(
  'PhoneCodeRequestController',
);
