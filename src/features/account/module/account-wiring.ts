import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { StateStatus } from '@/core/state';
import { LateHolder } from '@/core/state/late-holder';
import {
  type AuthController,
  AuthControllerKey,
  type AuthState,
  checkAuthEvent,
  type PhoneCodeRequestController,
  PhoneCodeRequestControllerKey,
} from '@/features/account';
import { VkIdSignInControllerKey } from '@/features/account/account-keys';
import type { CityFollowUps } from '@/features/addresses';
import type { AuthPort, AuthView, PhoneStepPort, TabSwitchPorts, VkIdSignInPort } from '@/shell';

export type LateAuth = LateHolder<AuthController, AuthState>;

const signedOutAuthView: AuthView = { status: StateStatus.notAuthenticated, alreadySignedIn: false };

/** The shell's sign-in port over `AuthController`, read without building it; its check builds it. */
export function appAuthPort(services: ServiceLocator): AuthPort {
  return authPortOf(accountWiringOf(services).auth, () => services.getAsync(AuthControllerKey));
}

function authPortOf(late: LateAuth, get: () => AuthController | Promise<AuthController>): AuthPort {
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
    checkAuth: (address, flag) => accountWiringOf(services).sessionCheck.ask(address ?? undefined, flag),
    signedInClientId: () => accountWiringOf(services).auth.current?.state.client?.clientId,
  };
}

type CheckAddress = { readonly id?: number | null } | undefined;

/**
 * The session check a loaded city asks for. Its code (the session's holder and its call) is no need
 * of the first screen, so a check asked before that screen has settled waits for it, unless
 * something acts on the session first: `sendNow` hands a waiting check to the holder at once, and
 * a holder built by any other way takes it first thing (`takeInto`). Once the holder exists, a
 * check goes to it directly.
 */
export class SessionCheckGate {
  private waiting: { readonly address: CheckAddress; readonly flag: boolean } | undefined;

  constructor(
    private readonly deps: {
      /** When a waiting check goes out by itself: the first screen has settled. */
      readonly ready: () => Promise<unknown>;
      /** Builds the holder (fetching its chunk); its row calls `takeInto`. */
      readonly build: () => Promise<unknown>;
      readonly built: () => AuthController | undefined;
    },
  ) {}

  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  ask(address: CheckAddress, flag: boolean): void {
    const holder = this.deps.built();
    if (holder) {
      holder.add(checkAuthEvent(address, flag));
      return;
    }
    const first = this.waiting === undefined;
    // The latest ask stands: a newer check takes over an older one anyway.
    this.waiting = { address, flag };
    if (first) void this.deps.ready().then(() => this.sendNow());
  }

  /** Hands a waiting check to the holder, building it; resolves once it is sent (at once when none waits). */
  sendNow(): Promise<void> {
    if (this.waiting === undefined) return Promise.resolve();
    return this.deps.build().then(
      () => undefined,
      (error: unknown) => void reportError(error),
    );
  }

  /** The holder's row calls this right after building it: a waiting check is its first event. */
  takeInto(holder: AuthController): void {
    const waiting = this.waiting;
    if (waiting === undefined) return;
    this.waiting = undefined;
    holder.add(checkAuthEvent(waiting.address, waiting.flag));
  }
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
 * field; both wait for the holder, in the order they were asked. A session check still waiting
 * goes out first, and the tab's rule is read again on its first state: a stored session opens the
 * profile, not the phone step.
 */
function phoneStepPortOf(services: ServiceLocator): PhoneStepPort {
  let port = phoneStepPorts.get(services);
  if (!port) {
    const { auth, sessionCheck } = accountWiringOf(services);
    let queue: Promise<void> = Promise.resolve();
    const withHolder = (use: (holder: PhoneCodeRequestController) => void) => {
      const checkWaited = sessionCheck.isWaiting;
      const ready = sessionCheck.sendNow();
      queue = queue
        .then(() => ready)
        .then(() => {
          const state = auth.current?.state;
          const signedIn =
            state !== undefined &&
            state.status !== StateStatus.notAuthenticated &&
            state.isAlreadyAuthorised === true;
          if (checkWaited && signedIn) return;
          return services.getAsync(PhoneCodeRequestControllerKey).then(use);
        })
        .catch((error: unknown) => void reportError(error));
    };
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
    isPending: () => builtHolder(services, VkIdSignInControllerKey)?.isPending() === true,
    signIn: (data) =>
      void services
        .getAsync(VkIdSignInControllerKey)
        .then((holder) => holder.signIn(data))
        .catch((error: unknown) => reportError(error)),
  };
}

export interface AccountWiring {
  readonly auth: LateAuth;
  readonly sessionCheck: SessionCheckGate;
}

const wirings = new WeakMap<ServiceLocator, AccountWiring>();

/**
 * One wiring per locator: the late sign-in holder, which the shell reads before it exists, and the
 * session check waiting for it. The ports its holders hand out come with their chunk
 * (`account-fan-out-ports.ts`).
 */
export function accountWiringOf(services: ServiceLocator): AccountWiring {
  let wiring = wirings.get(services);
  if (!wiring) {
    const auth = new LateHolder<AuthController, AuthState>();
    const sessionCheck = new SessionCheckGate({
      ready: () =>
        services.isRegistered(AppPlatformKey)
          ? services.get(AppPlatformKey).firstRender.settled
          : Promise.resolve(),
      build: () => services.getAsync(AuthControllerKey),
      built: () => auth.current,
    });
    wiring = { auth, sessionCheck };
    wirings.set(services, wiring);
  }
  return wiring;
}
