import { AppRefreshKey, type ClientChange } from '@/core/di/app-refresh-key';
import { withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { ErrorReporter, reportError } from '@/core/error-reports';
import { setSignedInReportUser } from '@/core/error-reports/signed-in-report-user';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import type { AuthFanOutPorts, PushTokenPort, SignOutPorts } from '@/features/account';
import { AccountCallKeys } from '@/features/account/account-keys';
import { PendingSignOut } from '@/features/account/controllers/pending-sign-out';
import { ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import { ClientAddressesControllerKey, PickupPointsControllerKey } from '@/features/addresses';
import { fetchBasketEvent } from '@/features/basket';
import { toBasketHolder } from '@/features/basket/module';
import { pushTokenRegistrationLoaded } from '@/features/notifications/module';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { storiesWiringLoaded } from '@/features/promotions/module';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { LateAuth } from './account-wiring';

/**
 * What the session's and the sign-in screens' holders start elsewhere. It loads with their chunks:
 * the first screen reads only the late session holder of `account-wiring.ts`.
 */

/** The support chat's view of the signed-in client. */
export function chatAuthOf(late: LateAuth) {
  return late.watchable(
    (s) => ({
      client: s.client
        ? { id: s.client.clientId, name: s.client.fullName, email: s.client.email, phone: s.client.mobile }
        : null,
    }),
    { client: null },
  );
}

/** The error reports' user after a sign-in. */
export function setErrorReportUserIn(services: ServiceLocator) {
  return (client: AuthMeModel): void => {
    if (!services.isRegistered(ErrorReporter)) return;
    setSignedInReportUser(services.get(ErrorReporter), {
      id: client.clientId,
      email: client.email,
      fullName: client.fullName,
      mobile: client.mobile,
    });
  };
}

/** What a sign-in loads of the receiving method: the city's restaurants and the client's addresses. */
function receivingLoadPortsOf(
  services: ServiceLocator,
): Pick<AuthFanOutPorts, 'pickupPoints' | 'clientAddresses' | 'orders' | 'basket'> {
  return {
    // A sign-in or sign-out fetches the basket of the new session.
    basket: {
      fetchBasket: (clearComment, afterAuthChange) =>
        toBasketHolder(services, fetchBasketEvent(clearComment, afterAuthChange)),
    },
    // The order list's first load after a sign-in.
    orders: { loadFirstPage: () => withHolder(services, OrdersControllerKey, (orders) => orders.reload()) },
    pickupPoints: {
      load: () =>
        withHolder(services, PickupPointsControllerKey, (h) => h.add({ type: 'PickupPointsLoadEvent' })),
    },
    clientAddresses: {
      load: (addressId, flag, allowOtherCity) =>
        withHolder(services, ClientAddressesControllerKey, (h) =>
          h.add({ type: 'ClientAddressesLoadEvent', addressId, fromBasket: flag, allowOtherCity }),
        ),
    },
  };
}

/** What a sign-in starts in the profile's holders: the statistics. */
function profilePortsOf(services: ServiceLocator): Pick<AuthFanOutPorts, 'statistics'> {
  return {
    statistics: {
      load: () =>
        withHolder(services, ClientStatisticsControllerKey, (h) =>
          h.add({ type: 'LoadClientStatisticsEvent' }),
        ),
    },
  };
}

const fanOuts = new WeakMap<ServiceLocator, AuthFanOutPorts & SignOutPorts>();

/** One set per locator: the ports the sign-in, sign-out and session holders hand their follow-ups to. */
export function accountFanOutPortsOf(services: ServiceLocator): AuthFanOutPorts & SignOutPorts {
  let ports = fanOuts.get(services);
  if (!ports) {
    // The registration's chunk is not a need of the first screen: it loads with the later
    // start-up services, whose push set-up it waits for anyway.
    const pushToken: PushTokenPort = {
      registerPushToken: (clientId, status) => {
        if (!services.isRegistered(AppPlatformKey)) return;
        void services
          .get(AppPlatformKey)
          .firstRender.settled.then(pushTokenRegistrationLoaded)
          .then((m) => m.registerAppPushToken(clientId ?? '', status, services))
          .catch((error) => reportError(error));
      },
    };
    ports = {
      pushToken,
      userIds: {
        // Both services know the signed-in customer by the client id.
        setUserIds: (id) => {
          const sinks = services.isRegistered(AppPlatformKey) ? services.get(AppPlatformKey) : undefined;
          void sinks?.appMetrica.setUserProfileId(id).catch(() => undefined);
          void sinks?.firebaseAnalytics.setUserId(id).catch(() => undefined);
        },
      },
      ...receivingLoadPortsOf(services),
      ...profilePortsOf(services),
      // `InitStoriesEvent`: the stories' holders load with it.
      stories: {
        init: () =>
          void storiesWiringLoaded(services)
            .then((wiring) => wiring.init())
            .catch((error: unknown) => void reportError(error)),
      },
    };
    fanOuts.set(services, ports);
  }
  return ports;
}

/** The one reset of a change of client, where start-up has put it in the locator. */
export function clientResetOf(
  services: ServiceLocator,
): ((change: ClientChange) => Promise<void>) | undefined {
  return services.isRegistered(AppRefreshKey)
    ? (change) => services.get(AppRefreshKey).resetClientHolders(change)
    : undefined;
}

const pendingSignOuts = new WeakMap<ServiceLocator, PendingSignOut>();

/**
 * One per locator: the sign-out the server has not heard yet, which the sign-out marks and the
 * session's holder sends. Once heard, the session is a new guest's: the client's holders start
 * again and the basket is that session's.
 */
export function pendingSignOutOf(services: ServiceLocator): PendingSignOut {
  let pending = pendingSignOuts.get(services);
  if (!pending) {
    pending = new PendingSignOut({
      settings: featureSettingsOf(services.get(SettingsStore)),
      signOut: async () => (await services.getAsync(AccountCallKeys.SignOutUseCase)).call(),
      onDelivered: () => {
        const fetch = () => accountFanOutPortsOf(services).basket.fetchBasket(false, true);
        const reset = clientResetOf(services);
        void (reset ? reset('signedOut').catch(() => undefined) : Promise.resolve()).then(fetch);
      },
    });
    pendingSignOuts.set(services, pending);
  }
  return pending;
}
