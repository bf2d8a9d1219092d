import type { ClientChange } from '@/core/di/app-refresh-key';
import { type Failure, pickErrorMessage, UnauthorizedFailure } from '@/core/failures';
import type { FeatureSettings } from '@/core/settings/feature-settings';
import { Controller, firstWhere, type HandlerContext, LoadGeneration, StateStatus } from '@/core/state';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { GetCurrentClientUseCase } from '../domain/get-current-client-use-case';
import type { AuthFanOutPorts } from './account-ports';

import { type AuthEvent, AuthState, setAlreadyAuthorisedEvent } from './auth-state';

export * from './auth-state';

/** The city settings as the check waits for them: none until the first ones arrive. */
export interface CitySettingsSource {
  readonly state: { readonly settings?: { readonly storiesEnabled?: boolean | null } | null };
  subscribe(listener: (state: CitySettingsSource['state']) => void): () => void;
}

export interface AuthControllerDeps {
  readonly getCurrentClient: GetCurrentClientUseCase;
  readonly settings: Pick<
    FeatureSettings,
    'storedAlreadyAuthorized' | 'saveAlreadyAuthorized' | 'saveClientId' | 'intermediateAddressOf'
  >;
  readonly ports: AuthFanOutPorts;
  readonly citySettings: CitySettingsSource;
  /** `OpenPhoneStepEvent` to the phone step holder. */
  readonly openPhoneStep: () => void;
  /** The PROFILE tab back to its single root page. */
  readonly resetProfileTab: () => void;
  /** The crash reporter's and the error-event service's user. */
  readonly setErrorReportUser: (client: AuthMeModel) => void;
  /** Runs a step after the next frame is drawn. */
  readonly nextFrame?: (step: () => void) => void;
  /**
   * The one reset of a change of client: the holders of what a client owns start again (and after
   * a sign-out the session's basket's), so the next client or the guest never sees the last one's.
   */
  readonly resetClientHolders?: (change: ClientChange) => Promise<void>;
  /** A sign-out the server has not heard yet: sent before any check, and dropped by a sign-in. */
  readonly pendingSignOut?: { deliverIfPending(): Promise<boolean>; clear(): Promise<void> };
}

function defaultNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

const errorTextOf = (failure: Failure) => (failure.body ? pickErrorMessage(failure.body) : undefined);

/** "yyyy-MM-dd" to "dd.MM.yyyy"; the check is the only place that turns it. */
function dottedBirthday(birthday: string): string {
  return birthday.split('-').reverse().join('.');
}

function run(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A side effect of a sign-in never fails the sign-in itself.
  }
}

/**
 * Whether the app knows a signed-in client and who it is. Every sign-in road ends in
 * `SetClientEvent`; the check asks "/auth/me/". Knowing a client fans out to the statistics,
 * orders, addresses, basket, push token, analytics and error reports; none of those is awaited.
 * Every change of client (a sign-in, a sign-out, a session the server no longer knows) runs the one
 * reset of the client's holders first, so what follows loads into holders that start afresh.
 */
export class AuthController extends Controller<AuthState, AuthEvent> {
  private readonly checks = new LoadGeneration();

  constructor(private readonly deps: AuthControllerDeps) {
    super(new AuthState());
    const nextFrame = deps.nextFrame ?? defaultNextFrame;

    this.on('ResetAuthEvent', (_e, ctx) => {
      this.checks.invalidate();
      ctx.emit(new AuthState());
    });

    this.on('CheckAuthEvent', async (event, ctx) => {
      const isCurrent = this.checks.begin();
      const stored = deps.settings.storedAlreadyAuthorized();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, isAlreadyAuthorised: stored }));
      // The tab starts from its root while the check runs; an answer quicker than the frame may
      // already have led somewhere (a link's page on the PROFILE tab), which the reset must not undo.
      if (stored)
        nextFrame(() => {
          if (isCurrent() && this.state.status === StateStatus.loading) deps.resetProfileTab();
        });
      // The session a sign-out left behind is still the last client's until the server hears it:
      // it is never asked who is signed in meanwhile.
      const signedOutHere = deps.pendingSignOut ? !(await deps.pendingSignOut.deliverIfPending()) : false;
      if (!isCurrent()) return;
      if (signedOutHere) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.notAuthenticated }));
        run(() => deps.ports.pushToken.registerPushToken('', 'new'));
        await this.afterCheck(event, ctx, isCurrent);
        return;
      }
      const result = await deps.getCurrentClient.call();
      // A newer check, a reset or a sign-in took over while this one waited.
      if (!isCurrent()) return;
      const failure = result.failure;
      const addressId = event.clientAddress?.id ?? undefined;
      if (failure instanceof UnauthorizedFailure) {
        const knewClient = ctx.state.client !== undefined || ctx.state.isAlreadyAuthorised === true;
        ctx.emit(
          ctx.state.copyWith({ status: StateStatus.notAuthenticated, errorText: errorTextOf(failure) }),
        );
        if (ctx.state.isAlreadyAuthorised === true) {
          this.add(setAlreadyAuthorisedEvent(false));
          nextFrame(deps.resetProfileTab);
          run(deps.openPhoneStep);
        }
        // The session ended on the server: what the app held of its client goes.
        if (knewClient && deps.resetClientHolders) run(() => deps.resetClientHolders?.('signedOut'));
        run(() => deps.ports.pushToken.registerPushToken('', 'new'));
      } else if (failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: errorTextOf(failure) }));
      } else {
        let client = result.value as AuthMeModel;
        if (client.birthday) client = client.copyWith({ birthday: dottedBirthday(client.birthday) });
        const id = String(client.clientId);
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, client }));
        this.add(setAlreadyAuthorisedEvent(true));
        run(() => deps.setErrorReportUser(client));
        run(() => deps.ports.pushToken.registerPushToken(id, 'authorized'));
        run(() => deps.ports.userIds.setUserIds(id));
        run(() => deps.settings.saveClientId(id));
        run(() => deps.ports.statistics.load());
        run(() => deps.ports.orders.loadFirstPage());
        run(() => deps.ports.pickupPoints.load());
        if (this.keptMethod() !== 'courier')
          run(() => deps.ports.clientAddresses.load(addressId, event.flag, false));
      }
      await this.afterCheck(event, ctx, isCurrent);
    });

    this.on('SetClientEvent', async (event, ctx) => {
      const held = ctx.state.client;
      const { client, flags } = event;
      if (client) {
        this.checks.invalidate();
        run(() => deps.pendingSignOut?.clear());
      }
      const signOut = !client && !flags;
      const newClient = client !== undefined && held?.clientId !== client.clientId;
      // The client is there (or gone) for every screen first; its holders then start again, and
      // only then load the new client's.
      if (signOut) {
        this.checks.invalidate();
        ctx.emit(new AuthState());
        this.add(setAlreadyAuthorisedEvent(false));
      } else if (client) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, client }));
        run(() => deps.setErrorReportUser(client));
        this.add(setAlreadyAuthorisedEvent(true));
      }
      if ((signOut || newClient) && deps.resetClientHolders)
        await deps.resetClientHolders(signOut ? 'signedOut' : 'signedIn').catch(() => undefined);
      if (newClient) {
        const id = String(client.clientId);
        run(() => deps.ports.pickupPoints.load());
        run(() => deps.ports.pushToken.registerPushToken(id, 'authorized'));
        if (this.keptMethod() !== 'courier')
          run(() => deps.ports.clientAddresses.load(undefined, false, false));
        run(() => deps.ports.userIds.setUserIds(id));
        run(() => deps.settings.saveClientId(id));
        run(() => deps.ports.statistics.load());
        run(() => deps.ports.orders.loadFirstPage());
        run(() => deps.ports.basket.fetchBasket(false, true));
      }
      // A sign-out fetches the new session's basket, into the basket holder the reset emptied.
      if (signOut) run(() => deps.ports.basket.fetchBasket(false, true));
      if (!client && flags) {
        if (held) {
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              client: held.copyWith({
                receiveEmail: flags.receiveEmail ?? false,
                receiveSms: flags.receiveSms ?? false,
                receiveMobilePush: flags.receiveMobilePush ?? false,
                receiveWebPush: flags.receiveWebPush ?? false,
              }),
            }),
          );
        }
      }
    });

    this.on('SetAlreadyAuthorisedEvent', (event, ctx) => {
      ctx.emit(ctx.state.copyWith({ isAlreadyAuthorised: event.value }));
      run(() => deps.settings.saveAlreadyAuthorized(event.value));
    });

    this.on('UpdateClientFieldsEvent', (event, ctx) => {
      const held = ctx.state.client;
      if (!held) {
        ctx.emit(ctx.state.copyWith({}));
        return;
      }
      const { fullName, email, birthday, sex } = event.data;
      const client = held.copyWith({ fullName, email, birthday: birthday ?? null, sex: sex ?? null });
      ctx.emit(ctx.state.copyWith({ client }));
      run(() => deps.setErrorReportUser(client));
    });
  }

  /**
   * The receiving method of the locally kept delivery choice ("courier", "pickup", "hall"); none
   * when none is kept or it cannot be read, the empty text when it names no method. Only its
   * method matters here, so the rest of the kept choice is not read.
   */
  private keptMethod(): string | undefined {
    const stored = this.deps.settings.intermediateAddressOf();
    if (stored === undefined) return undefined;
    return typeof stored.method === 'string' ? stored.method : '';
  }

  /** The end of a check that knows the answer: the stories start, and a client's addresses load. */
  private async afterCheck(
    event: { readonly clientAddress?: { readonly id?: number | null } | null },
    ctx: HandlerContext<AuthState>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const status = ctx.state.status;
    if (status !== StateStatus.notAuthenticated && status !== StateStatus.success) return;
    const settings = await this.citySettingsOnceThere();
    if (!isCurrent() || ctx.isDone) return;
    if (settings.storiesEnabled) run(() => this.deps.ports.stories.init());
    if (ctx.state.status === StateStatus.success && this.keptMethod() === undefined)
      run(() => this.deps.ports.clientAddresses.load(event.clientAddress?.id ?? undefined, false, false));
  }

  private async citySettingsOnceThere(): Promise<{ storiesEnabled?: boolean | null }> {
    const state = await firstWhere(this.deps.citySettings, (s) => s.settings != null);
    return state.settings ?? {};
  }
}
