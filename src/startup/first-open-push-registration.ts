import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import { NotificationsKeys } from '@/features/notifications/keys';
import { sessionAuthPortOf, signedInClientIdOf } from './session-auth-port';

/** The push token's first-open registration, with the client signed in at that moment ("" for a guest). */
export async function registerFirstOpenPushToken(services: ServiceLocator = appLocator): Promise<void> {
  const clientId = signedInClientIdOf(sessionAuthPortOf(services).state);
  const registration = await services.getAsync(NotificationsKeys.PushTokenRegistrationController);
  await registration.registerPushToken(clientId === undefined ? '' : String(clientId), 'new');
}
