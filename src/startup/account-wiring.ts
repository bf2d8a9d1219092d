import type { ServiceLocator, Token } from '@/core/di/service-locator';
import { ErrorReporter, reportError, setSignedInReportUser } from '@/core/error_reports';
import { StateStatus } from '@/core/state';
import {
  type AuthController,
  AuthControllerKey,
  type AuthFanOutPorts,
  type AuthState,
  checkAuthEvent,
  type PhoneCodeRequestController,
  PhoneCodeRequestControllerKey,
  type PushTokenPort,
  RecordingAccountPorts,
  type SignOutPorts,
} from '@/features/account';
import { VkIdSignInControllerKey } from '@/features/account/account-keys';
import { BonusHistoryControllerKey, ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import {
  type CityFollowUps,
  ClientAddressesControllerKey,
  PickupPointsControllerKey,
} from '@/features/addresses';
import { fetchBasketEvent } from '@/features/basket';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { paymentsKey } from '@/features/payments/payments-keys';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { AuthPort, AuthView, PhoneStepPort, TabSwitchPorts, VkIdSignInPort, Watchable } from '@/shell';
import { type AppPlatform, AppPlatformKey } from './app-platform';
import { toBasketHolder } from './basket-wiring';

/**
 * A holder that other parts watch before it exists: until the locator builds it, readers see a
 * stand-in view, and their subscriptions attach the moment it is built. Nothing here builds it.
 */
export class LateHolder<H extends Watchable<S>, S> {
  private holder: H | undefined;
  private readonly waiting = new Set<{ listener: (state: S) => void; stop?: () => void }>();

  /** Called by the holder's registration row right after it is made. */
  set(holder: H): void {
    this.holder = holder;
    for (const entry of this.waiting) entry.stop = holder.subscribe(entry.listener);
  }

  get current(): H | undefined {
    return this.holder;
  }

  /** A view of the holder's state, `before` while it does not exist yet. */
  watchable<V>(view: (state: S) => V, before: V): Watchable<V> {
    let last: { state: S; view: V } | undefined;
    const currentView = (): V => {
      const holder = this.holder;
      if (!holder) return before;
      if (!last || last.state !== holder.state) last = { state: holder.state, view: view(holder.state) };
      return last.view;
    };
    return {
      get state() {
        return currentView();
      },
      subscribe: (listener) => {
        const entry: { listener: (state: S) => void; stop?: () => void } = {
          listener: () => listener(currentView()),
        };
        this.waiting.add(entry);
        if (this.holder) entry.stop = this.holder.subscribe(entry.listener);
        return () => {
          this.waiting.delete(entry);
          entry.stop?.();
        };
      },
    };
  }
}

export type LateAuth = LateHolder<AuthController, AuthState>;

export const signedOutAuthView: AuthView = { status: StateStatus.notAuthenticated, alreadySignedIn: false };

/** The shell's sign-in port over `AuthController`, read without building it; its check builds it. */
export function appAuthPort(services: ServiceLocator): AuthPort {
  return authPortOf(accountWiringOf(services).auth, () => services.getAsync(AuthControllerKey));
}

export function authPortOf(late: LateAuth, get: () => AuthController | Promise<AuthController>): AuthPort {
  const view = late.watchable<AuthView>(
    (s) => ({
      status: s.status,
      alreadySignedIn: s.isAlreadyAuthorised === true,
      ...(s.client ? { clientId: s.client.clientId } : {}),
    }),
    signedOutAuthView,
  );
  return {
    get state() {
      return view.state;
    },
    subscribe: view.subscribe,
    check: () =>
      void Promise.resolve()
        .then(get)
        .then(
          (auth) => auth.add(checkAuthEvent(undefined, false)),
          (error) => void reportError(error),
        ),
  };
}

/** The city's sign-in parts: a loaded city checks the session; the client id is read without building the holder. */
export function accountCityFollowUpsOf(services: ServiceLocator): CityFollowUps {
  return {
    checkAuth: (address, flag) =>
      void services.getAsync(AuthControllerKey).then(
        (auth) => auth.add(checkAuthEvent(address ?? undefined, flag)),
        (error) => void reportError(error),
      ),
    signedInClientId: () => accountWiringOf(services).auth.current?.state.client?.clientId,
  };
}

/** What a tab switch reads of sign-in: the session's view and the phone step of the profile tab. */
export function accountTabSwitchPortsOf(
  services: ServiceLocator,
): Pick<TabSwitchPorts, 'auth' | 'phoneStep'> {
  return {
    auth: () => appAuthPort(services),
    phoneStep: () => phoneStepPortOf(services),
  };
}

const phoneStepPorts = new WeakMap<ServiceLocator, PhoneStepPort>();

/**
 * The profile tab's phone step before its holder's code is there: the tab opens it and focuses the
 * field; both wait for the holder, in the order they were asked.
 */
export function phoneStepPortOf(services: ServiceLocator): PhoneStepPort {
  let port = phoneStepPorts.get(services);
  if (!port) {
    const withHolder = (use: (holder: PhoneCodeRequestController) => void) =>
      void services.getAsync(PhoneCodeRequestControllerKey).then(use, (error) => void reportError(error));
    port = {
      open: () => withHolder((holder) => holder.open()),
      focusPhoneField: () => withHolder((holder) => holder.focusPhoneField()),
    };
    phoneStepPorts.set(services, port);
  }
  return port;
}

/**
 * The VK ID return, for the deep link and the in-app web page alike. A pending sign-in has built its
 * holder already; otherwise the holder loads first.
 */
export function vkIdSignInPortOf(services: ServiceLocator): VkIdSignInPort {
  return {
    isPending: () =>
      services.isBuilt(VkIdSignInControllerKey) && services.get(VkIdSignInControllerKey).isPending(),
    signIn: (data) =>
      void services
        .getAsync(VkIdSignInControllerKey)
        .then((holder) => holder.signIn(data))
        .catch((error: unknown) => reportError(error)),
  };
}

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

export interface AccountWiring {
  readonly auth: LateAuth;
  readonly ports: AuthFanOutPorts & SignOutPorts;
}

const wirings = new WeakMap<ServiceLocator, AccountWiring>();

/** One wiring per locator: the late sign-in holder and the ports its rows hand out. */
export function accountWiringOf(services: ServiceLocator): AccountWiring {
  let wiring = wirings.get(services);
  if (!wiring) {
    const analyticsSinks = () =>
      services.isRegistered(AppPlatformKey) ? services.get(AppPlatformKey) : undefined;
    // The registration's chunk is not a need of the first screen: it loads with the later
    // start-up services, whose push set-up it waits for anyway.
    const pushToken: PushTokenPort = {
      registerPushToken: (clientId, status) => {
        if (!services.isRegistered(AppPlatformKey)) return;
        void services
          .get(AppPlatformKey)
          .firstRender.settled.then(() => import('./push-token-registration-wiring'))
          .then((m) => m.registerAppPushToken(clientId ?? '', status, services))
          .catch((error) => reportError(error));
      },
    };
    wiring = {
      auth: new LateHolder<AuthController, AuthState>(),
      ports: {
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
            void import('./stories-wiring')
              .then((m) => m.storiesWiringOf(services).init())
              .catch((error: unknown) => void reportError(error)),
        },
      },
    };
    wirings.set(services, wiring);
  }
  return wiring;
}
