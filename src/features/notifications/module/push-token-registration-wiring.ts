import { AppInfoController } from '@/core/app-info/app-info-controller';
import { locator as appLocator, type ServiceLocator } from '@/core/di/service-locator';
import type { PushTokenStatus } from '@/features/notifications/data/notify-repository';
import { NotificationsKeys } from '@/features/notifications/keys';
import { AuthPortKey } from '@/shell';
import { signedInClientIdOf } from './signed-in-client';

export interface PushTokenRegistrationsDeps {
  readonly registration: () => Promise<{
    registerPushToken(clientId: string | undefined, status: PushTokenStatus): Promise<void>;
  }>;
  /** The run started as a first open (`AppInfoState.isFirstOpen`). */
  readonly startedAsFirstOpen: () => boolean;
}

/**
 * Who asks for the token's registration, and when. One registration per client and status is
 * under way at a time. A new customer's "new" is the first open's own, sent once the city's
 * detail has loaded: the guest's sign-in check of that run asks for the same "new", and is not a
 * second registration.
 */
export class PushTokenRegistrations {
  private readonly running = new Map<string, Promise<void>>();

  constructor(private readonly deps: PushTokenRegistrationsDeps) {}

  /** The first open's "new", with the client signed in at that moment ("" for a guest). */
  firstOpen(clientId: string): Promise<void> {
    return this.register(clientId, 'new');
  }

  /**
   * The sign-in holder's: "authorized" with the client's id once the check succeeds or a client
   * signs in, "new" with "" when the check finds no session, and "unauthorized" with the
   * signed-out client's id after sign-out.
   */
  fromSignIn(clientId: string, status: PushTokenStatus): Promise<void> {
    if (status === 'new' && this.deps.startedAsFirstOpen()) return Promise.resolve();
    return this.register(clientId, status);
  }

  /** Once the browser may show pushes, its token is registered: "authorized" when signed in, else "new". */
  afterPermission(clientId: string | undefined): Promise<void> {
    return clientId === undefined ? this.register('', 'new') : this.register(clientId, 'authorized');
  }

  private register(clientId: string, status: PushTokenStatus): Promise<void> {
    const key = `${clientId} ${status}`;
    const existing = this.running.get(key);
    if (existing) return existing;
    const call = (async () => {
      await (await this.deps.registration()).registerPushToken(clientId, status);
    })().finally(() => this.running.delete(key));
    this.running.set(key, call);
    return call;
  }
}

const registrations = new WeakMap<ServiceLocator, PushTokenRegistrations>();

function registrationsOf(services: ServiceLocator): PushTokenRegistrations {
  let found = registrations.get(services);
  if (!found) {
    found = new PushTokenRegistrations({
      registration: () => services.getAsync(NotificationsKeys.PushTokenRegistrationController),
      startedAsFirstOpen: () => services.get(AppInfoController).state.isFirstOpen,
    });
    registrations.set(services, found);
  }
  return found;
}

// The sign-in's port of the shell is filled at start: a registration may come before any later route.
const signedInClientId = (services: ServiceLocator) => signedInClientIdOf(services.get(AuthPortKey).state);

/** The push token's first-open registration, with the client signed in at that moment ("" for a guest). */
export async function registerFirstOpenPushToken(services: ServiceLocator = appLocator): Promise<void> {
  const clientId = signedInClientId(services);
  await registrationsOf(services).firstOpen(clientId === undefined ? '' : String(clientId));
}

/** The registration the sign-in holder calls (see `PushTokenRegistrations.fromSignIn`). */
export async function registerAppPushToken(
  clientId: string,
  status: PushTokenStatus,
  services: ServiceLocator = appLocator,
): Promise<void> {
  await registrationsOf(services).fromSignIn(clientId, status);
}

/** Once the browser may show pushes, its token is registered: "authorized" when signed in, else "new". */
export async function registerAfterNotificationPermission(
  services: ServiceLocator = appLocator,
): Promise<void> {
  const clientId = signedInClientId(services);
  await registrationsOf(services).afterPermission(clientId === undefined ? undefined : String(clientId));
}
