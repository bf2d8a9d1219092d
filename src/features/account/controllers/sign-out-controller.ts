import { UnauthorizedFailure } from '@/core/failures';
import type { FeatureSettings } from '@/core/settings/feature-settings';
import { Controller, StateStatus } from '@/core/state';
import type { SignOutUseCase } from '../domain/sign-out-use-case';
import type { SignOutPorts } from './account-ports';
import { errorTextOf } from './phone-code-request-controller';
import { type SignOutControllerEvent, SignOutState } from './sign-out-state';

export interface SignOutDeps {
  readonly signOut: SignOutUseCase;
  /** The client id of the signed-in client, if one is held. */
  readonly heldClientId: () => number | undefined;
  readonly setAlreadyAuthorised: (value: boolean) => void;
  readonly settings: Pick<FeatureSettings, 'removePaymentMethodPreference' | 'saveClientId'>;
  readonly ports: SignOutPorts;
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
 * Ends the session on the server and, once it agrees, clears what belonged to the client on this
 * device. A 401 means the server holds no session any more: the device is cleared alike, so a
 * customer whose session expired can still sign out. Any other failure clears nothing.
 */
export class SignOutController extends Controller<SignOutState, SignOutControllerEvent> {
  constructor(deps: SignOutDeps) {
    super(new SignOutState());

    this.on('ResetSignOutEvent', (_e, ctx) => ctx.emit(new SignOutState()));

    this.on('SignOutEvent', async (event, ctx) => {
      ctx.emit(new SignOutState(StateStatus.loading));
      const held = deps.heldClientId();
      const clientId = held === undefined ? undefined : String(held);
      const result = await deps.signOut.call();
      const failure = result.failure;
      if (failure && !(failure instanceof UnauthorizedFailure)) {
        ctx.emit(new SignOutState(StateStatus.failure, errorTextOf(failure)));
      } else {
        ctx.emit(new SignOutState(StateStatus.success));
        run(() => deps.setAlreadyAuthorised(false));
        run(() => deps.ports.statistics.reset());
        run(() => deps.ports.savedCards.reset());
        run(() => deps.settings.removePaymentMethodPreference());
        run(() => deps.ports.bonusHistory.reset());
        run(() => deps.settings.saveClientId(''));
        run(() => deps.ports.pushToken.registerPushToken(clientId, 'unauthorized'));
        run(event.onSignedOut);
      }
      ctx.emit(new SignOutState());
    });
  }
}
