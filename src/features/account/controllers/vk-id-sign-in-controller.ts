import { Controller, StateStatus } from '@/core/state';
import { type AuthMeModel, AuthVkIdModel } from '@/models/sign-in-records';
import type { VkIdSignInData, VkIdSignInPort } from '@/shell';
import type { SignInWithVkIdUseCase } from '../domain/sign-in-with-vk-id-use-case';
import { errorTextOf } from './phone-code-request-controller';
import { type VkIdSignInEvent, VkIdSignInState, vkIdSignInEvent } from './vk-id-sign-in-state';

export interface VkIdSignInDeps {
  readonly signIn: SignInWithVkIdUseCase;
  /** `SetAlreadyAuthorisedEvent` and `SetClientEvent` to the sign-in state. */
  readonly setAlreadyAuthorised: (value: boolean) => void;
  readonly setClient: (client: AuthMeModel) => void;
  readonly resetProfileTab: () => void;
  /** True while the sign-in road was opened from the basket. */
  readonly fromBasket: () => boolean;
  /** The BASKET tab, without the navigation's own flag. */
  readonly selectBasketTab: () => void;
}

/**
 * The sign-in with what VK ID hands back through its return link ("/auth/vkid/"). A return link
 * is taken only while a sign-in that the VK ID button started waits for it.
 */
export class VkIdSignInController
  extends Controller<VkIdSignInState, VkIdSignInEvent>
  implements VkIdSignInPort
{
  private pending = false;

  constructor(deps: VkIdSignInDeps) {
    super(new VkIdSignInState());

    this.on('ResetVkIdSignInEvent', (_e, ctx) => {
      this.pending = false;
      ctx.emit(new VkIdSignInState());
    });

    this.on('VkIdSignInEvent', async (event, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new VkIdSignInState(StateStatus.loading));
      const result = await deps.signIn.call(event.model);
      const failure = result.failure;
      if (failure) {
        ctx.emit(new VkIdSignInState(StateStatus.failure, errorTextOf(failure)));
        return;
      }
      const client = result.value as AuthMeModel;
      ctx.emit(new VkIdSignInState(StateStatus.success));
      deps.setAlreadyAuthorised(true);
      deps.setClient(client);
      deps.resetProfileTab();
      if (deps.fromBasket()) deps.selectBasketTab();
    });
  }

  /** The VK ID button was pressed: its return link may now sign in. A new press starts again. */
  beginSignIn(): void {
    this.pending = true;
  }

  isPending(): boolean {
    return this.pending;
  }

  /** The return link arrived: the wait is over, whatever the link holds. */
  signIn(data: VkIdSignInData): void {
    this.pending = false;
    this.add(
      vkIdSignInEvent(new AuthVkIdModel({ token: data.token, uuid: data.uuid, firstName: data.firstName })),
    );
  }
}
