import { StateStatus } from '@/core/state';

export type SignOutStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export class SignOutState {
  constructor(
    readonly status: SignOutStatus = StateStatus.initial,
    readonly errorText?: string,
  ) {}
}

type ResetSignOutEvent = { readonly type: 'ResetSignOutEvent' };
export type SignOutEvent = { readonly type: 'SignOutEvent'; readonly onSignedOut: () => void };
export type SignOutControllerEvent = ResetSignOutEvent | SignOutEvent;

export const signOutEvent = (onSignedOut: () => void): SignOutEvent => ({
  type: 'SignOutEvent',
  onSignedOut,
});
