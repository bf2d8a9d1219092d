import type { ServiceLocator, Token } from '@/core/di/service-locator';
import { ErrorReporter, reportError } from '@/core/error_reports';
import { setSignedInReportUser } from '@/core/error_reports/signed-in-report-user';
import {
  type AuthFanOutPorts,
  type PushTokenPort,
  RecordingAccountPorts,
  type SignOutPorts,
} from '@/features/account';
import { BonusHistoryControllerKey, ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import { ClientAddressesControllerKey, PickupPointsControllerKey } from '@/features/addresses';
import { fetchBasketEvent } from '@/features/basket';
import { toBasketHolder } from '@/features/basket/module';
import { pushTokenRegistrationLoaded } from '@/features/notifications/module';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { paymentsKey } from '@/features/payments/payments-keys';
import { storiesWiringLoaded } from '@/features/promotions/module';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { LateAuth } from './account-wiring';
import { type AppPlatform, AppPlatformKey } from './app-platform';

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

/**
 * What sign-in and sign-out start elsewhere. The holders of the statistics, orders, saved cards,
 * bonus history, pickup points, client addresses, basket, stories and push token come with
 * their features: until their rows exist, the recording ports keep the calls (the last few only).
 * The analytics user id goes to the Firebase sink, whose SDK port has it.
 */
export function accountPortsOf(
  analyticsSinks: () => Pick<AppPlatform, 'firebaseAnalytics' | 'appMetrica'> | undefined,
  pushToken?: PushTokenPort,
): AuthFanOutPorts & SignOutPorts {
  const recording = new RecordingAccountPorts(100);
  return {
    statistics: recording.statistics,
    orders: recording.orders,
    savedCards: recording.savedCards,
    bonusHistory: recording.bonusHistory,
    pickupPoints: recording.pickupPoints,
    clientAddresses: recording.clientAddresses,
    basket: recording.basket,
    stories: recording.stories,
    pushToken: {
      registerPushToken: (clientId, status) => {
        recording.pushToken.registerPushToken(clientId, status);
        pushToken?.registerPushToken(clientId, status);
      },
    },
    userIds: {
      // Both services know the signed-in customer by the client id.
      setUserIds: (id) => {
        recording.userIds.setUserIds(id);
        const sinks = analyticsSinks();
        void sinks?.appMetrica.setUserProfileId(id).catch(() => undefined);
        void sinks?.firebaseAnalytics.setUserId(id).catch(() => undefined);
      },
    },
  };
}

/** A holder of the receiving chunk, built (its chunk fetched) to take one event; a failed load is reported. */
function sendTo<T>(services: ServiceLocator, key: Token<T>, use: (holder: T) => void): void {
  services.getAsync(key).then(use, (error: unknown) => void reportError(error));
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
    orders: { loadFirstPage: () => sendTo(services, OrdersControllerKey, (orders) => orders.reload()) },
    pickupPoints: {
      load: () =>
        sendTo(services, PickupPointsControllerKey, (h) => h.add({ type: 'PickupPointsLoadEvent' })),
    },
    clientAddresses: {
      load: (addressId, flag, allowOtherCity) =>
        sendTo(services, ClientAddressesControllerKey, (h) =>
          h.add({ type: 'ClientAddressesLoadEvent', addressId, fromBasket: flag, allowOtherCity }),
        ),
    },
  };
}

/** What sign-in and sign-out start in the profile's holders: the statistics and the bonus history. */
function profilePortsOf(
  services: ServiceLocator,
): Pick<AuthFanOutPorts & SignOutPorts, 'statistics' | 'bonusHistory'> {
  const built = <T>(key: Token<T>) => (services.isBuilt(key) ? services.get(key) : undefined);
  return {
    statistics: {
      load: () =>
        sendTo(services, ClientStatisticsControllerKey, (h) => h.add({ type: 'LoadClientStatisticsEvent' })),
      // A holder not built yet holds nothing to reset.
      reset: () => built(ClientStatisticsControllerKey)?.add({ type: 'ResetClientStatisticsEvent' }),
    },
    bonusHistory: {
      reset: () => built(BonusHistoryControllerKey)?.add({ type: 'ResetBonusHistoryEvent' }),
    },
  };
}

const fanOuts = new WeakMap<ServiceLocator, AuthFanOutPorts & SignOutPorts>();

/** One set per locator: the ports the sign-in, sign-out and session holders hand their follow-ups to. */
export function accountFanOutPortsOf(services: ServiceLocator): AuthFanOutPorts & SignOutPorts {
  let ports = fanOuts.get(services);
  if (!ports) {
    const analyticsSinks = () =>
      services.isRegistered(AppPlatformKey) ? services.get(AppPlatformKey) : undefined;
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
      ...accountPortsOf(analyticsSinks, pushToken),
      ...receivingLoadPortsOf(services),
      ...profilePortsOf(services),
      // Sign-out empties the saved cards; a holder never built holds none.
      savedCards: {
        reset: () => {
          if (services.isBuilt(paymentsKey('SavedCardsController')))
            services.get(paymentsKey('SavedCardsController')).reset();
        },
      },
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
