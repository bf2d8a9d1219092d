import { withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { AuthControllerKey, checkAuthEvent } from '@/features/account';
import type { NotificationConsents } from '@/features/notifications';
import type { AuthPort, AuthView, Watchable } from '@/shell';
import { accountWiringOf } from './account-wiring';

export interface SessionAuthView extends AuthView {
  readonly clientId?: number;
  readonly consents?: NotificationConsents;
}

/** Until the sign-in holder is built its answer is still to come, so readers that wait do wait. */
const notCheckedYet: SessionAuthView = { status: StateStatus.initial, alreadySignedIn: false };

const ports = new WeakMap<ServiceLocator, AuthPort & Watchable<SessionAuthView>>();

/**
 * The signed-in client for the inbox (`InboxSessionKey`): the sign-in holder's state with the
 * client's id and four consents, read without building it.
 */
export function sessionAuthPortOf(services: ServiceLocator): AuthPort & Watchable<SessionAuthView> {
  let port = ports.get(services);
  if (!port) {
    const view = accountWiringOf(services).auth.watchable<SessionAuthView>((s) => {
      const client = s.client;
      if (!client) return { status: s.status, alreadySignedIn: s.isAlreadyAuthorised === true };
      return {
        status: s.status,
        alreadySignedIn: s.isAlreadyAuthorised === true,
        clientId: client.clientId,
        consents: {
          email: client.receiveEmail === true,
          sms: client.receiveSms === true,
          mobilePush: client.receiveMobilePush === true,
          webPush: client.receiveWebPush === true,
        },
      };
    }, notCheckedYet);
    port = {
      get state() {
        return view.state;
      },
      subscribe: view.subscribe,
      check: () =>
        withHolder(services, AuthControllerKey, (auth) => auth.add(checkAuthEvent(undefined, false))),
    };
    ports.set(services, port);
  }
  return port;
}
