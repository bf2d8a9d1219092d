import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import type { PushTokenStatus } from '@/features/notifications/data/notify-repository';
import { NotificationsKeys } from '@/features/notifications/keys';
import { sessionAuthPortOf, signedInClientIdOf } from './session-auth-port';

/** The push token's first-open registration, with the client signed in at that moment ("" for a guest). */
export async function registerFirstOpenPushToken(services: ServiceLocator = appLocator): Promise<void> {
  const clientId = signedInClientIdOf(sessionAuthPortOf(services).state);
  const registration = await services.getAsync(NotificationsKeys.PushTokenRegistrationController);
  await registration.registerPushToken(clientId === undefined ? '' : String(clientId), 'new');
}

/**
 * The registration the sign-in holder calls: "authorized" with the client's id once the check
 * succeeds or a client signs in, "new" with "" when the check finds no session, and
 * "unauthorized" with the signed-out client's id after sign-out.
 */
export async function registerAppPushToken(
  clientId: string,
  status: PushTokenStatus,
  services: ServiceLocator = appLocator,
): Promise<void> {
  const registration = await services.getAsync(NotificationsKeys.PushTokenRegistrationController);
  await registration.registerPushToken(clientId, status);
}

/** Once the browser may show pushes, its token is registered: "authorized" when signed in, else "new". */
export async function registerAfterNotificationPermission(
  services: ServiceLocator = appLocator,
): Promise<void> {
  const clientId = signedInClientIdOf(sessionAuthPortOf(services).state);
  await registerAppPushToken(
    clientId === undefined ? '' : String(clientId),
    clientId === undefined ? 'new' : 'authorized',
    services,
  );
}
