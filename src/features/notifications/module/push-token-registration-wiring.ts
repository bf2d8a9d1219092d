import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import { sessionAuthPortOf, signedInClientIdOf } from '@/features/account/module';
import type { PushTokenStatus } from '@/features/notifications/data/notify-repository';
import { NotificationsKeys } from '@/features/notifications/keys';

const inFlight = new WeakMap<ServiceLocator, Map<string, Promise<void>>>();

/**
 * One registration per client and status at a time: the first open and the sign-in check of a
 * guest both ask for "new" at start, and the second is the same call, not one more.
 */
function register(services: ServiceLocator, clientId: string, status: PushTokenStatus): Promise<void> {
  let running = inFlight.get(services);
  if (!running) {
    running = new Map();
    inFlight.set(services, running);
  }
  const key = `${clientId} ${status}`;
  const existing = running.get(key);
  if (existing) return existing;
  const calls = running;
  const call = (async () => {
    const registration = await services.getAsync(NotificationsKeys.PushTokenRegistrationController);
    await registration.registerPushToken(clientId, status);
  })().finally(() => calls.delete(key));
  calls.set(key, call);
  return call;
}

/** The push token's first-open registration, with the client signed in at that moment ("" for a guest). */
export async function registerFirstOpenPushToken(services: ServiceLocator = appLocator): Promise<void> {
  const clientId = signedInClientIdOf(sessionAuthPortOf(services).state);
  await register(services, clientId === undefined ? '' : String(clientId), 'new');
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
  await register(services, clientId, status);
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
