import { StateStatus } from '@/core/state';
import type { AuthVkIdModel } from '@/models/sign-in-records';

export type VkIdSignInStatus =
  | typeof StateStatus.notAuthenticated
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export class VkIdSignInState {
  constructor(
    readonly status: VkIdSignInStatus = StateStatus.notAuthenticated,
    readonly errorText?: string,
  ) {}
}

export type VkIdSignInEvent =
  | { readonly type: 'VkIdSignInEvent'; readonly model: AuthVkIdModel }
  | { readonly type: 'ResetVkIdSignInEvent' };

export const vkIdSignInEvent = (model: AuthVkIdModel): VkIdSignInEvent => ({
  type: 'VkIdSignInEvent',
  model,
});
