import type { FeatureSettings } from '@/core/settings/feature-settings';
import { Controller, StateStatus } from '@/core/state';
import type { SignOutUseCase } from '../domain/sign-out-use-case';
import type { PushTokenPort } from './account-ports';
import { signOutHeard } from './pending-sign-out';
import { type SignOutControllerEvent, SignOutState } from './sign-out-state';

export interface SignOutDeps {
  readonly signOut: SignOutUseCase;
  /** The client id of the signed-in client, if one is held. */
  readonly heldClientId: () => number | undefined;
  readonly setAlreadyAuthorised: (value: boolean) => void;
  /** `SetClientEvent` without a client: the sign-in state forgets the client and resets the client's holders. */
  readonly signedOut: () => void;
  readonly settings: Pick<FeatureSettings, 'removePaymentMethodPreference' | 'saveClientId'>;
  /** The mark of a sign-out the server has not heard yet, sent again later. */
  readonly pending: { mark(): Promise<void>; clear(): Promise<void> };
  readonly ports: { readonly pushToken: PushTokenPort };
}

function run(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Clearing one thing never stops the others.
  }
}

/**
 * Ends the session: the server is asked first, while the session is still the client's, so that
 * what the app asks next is the new guest session's; then the device forgets the client, whatever
 * the server answered. A sign-out the server did not hear (offline, a 5xx) is kept as a mark and
 * sent again on the next start or once a connection returns.
 */
export class SignOutController extends Controller<SignOutState, SignOutControllerEvent> {
  constructor(deps: SignOutDeps) {
    super(new SignOutState());

    this.on('ResetSignOutEvent', (_e, ctx) => ctx.emit(new SignOutState()));

    this.on('SignOutEvent', async (event, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new SignOutState(StateStatus.loading));
      const held = deps.heldClientId();
      const clientId = held === undefined ? undefined : String(held);
      const heard = signOutHeard(await deps.signOut.call());
      // The mark is written before anything is forgotten: a page closed now still sends it later.
      await (heard ? deps.pending.clear() : deps.pending.mark()).catch(() => undefined);
      ctx.emit(new SignOutState(StateStatus.success));
      run(() => deps.setAlreadyAuthorised(false));
      run(() => deps.settings.removePaymentMethodPreference());
      run(() => deps.settings.saveClientId(''));
      run(deps.signedOut);
      run(() => deps.ports.pushToken.registerPushToken(clientId, 'unauthorized'));
      run(event.onSignedOut);
      ctx.emit(new SignOutState());
    });
  }
}
