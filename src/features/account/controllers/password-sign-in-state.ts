import { StateStatus } from '@/core/state';
import type { FocusHandle, TextFieldController } from '@/core/state/text-field-controller';
import type { AuthMeModel } from '@/models/sign-in-records';

export type PasswordSignInStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.notValid
  | typeof StateStatus.notAuthenticated;

export interface PasswordSignInStateProps {
  readonly status: PasswordSignInStatus;
  readonly phoneFocusNode: FocusHandle | undefined;
  readonly passwordFocusNode: FocusHandle | undefined;
  readonly passwordShown: boolean;
  readonly phoneInvalid: boolean;
  readonly passwordEmpty: boolean;
  readonly passwordOnlySpaces: boolean;
  /** The password field's text; it prints itself masked. */
  readonly passwordController: TextFieldController | undefined;
  readonly errorText: string | undefined;
}

export class PasswordSignInState implements PasswordSignInStateProps {
  readonly status: PasswordSignInStatus;
  readonly phoneFocusNode: FocusHandle | undefined;
  readonly passwordFocusNode: FocusHandle | undefined;
  readonly passwordShown: boolean;
  readonly phoneInvalid: boolean;
  readonly passwordEmpty: boolean;
  readonly passwordOnlySpaces: boolean;
  readonly passwordController: TextFieldController | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<PasswordSignInStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.phoneFocusNode = props.phoneFocusNode;
    this.passwordFocusNode = props.passwordFocusNode;
    this.passwordShown = props.passwordShown ?? false;
    this.phoneInvalid = props.phoneInvalid ?? true;
    this.passwordEmpty = props.passwordEmpty ?? true;
    this.passwordOnlySpaces = props.passwordOnlySpaces ?? true;
    this.passwordController = props.passwordController;
    this.errorText = props.errorText;
  }

  copyWith(changes: Partial<PasswordSignInStateProps>): PasswordSignInState {
    return new PasswordSignInState({ ...this, ...changes, errorText: changes.errorText });
  }

  toString(): string {
    return (
      `PasswordSignInState(status: ${this.status}, passwordShown: ${this.passwordShown}, ` +
      `phoneInvalid: ${this.phoneInvalid}, passwordEmpty: ${this.passwordEmpty}, ` +
      `passwordOnlySpaces: ${this.passwordOnlySpaces}, passwordController: ${this.passwordController ?? 'none'}, ` +
      `errorText: ${this.errorText ?? 'none'})`
    );
  }
}

export type OpenPasswordFormEvent = { readonly type: 'OpenPasswordFormEvent' };
export type PasswordChangedEvent = { readonly type: 'PasswordChangedEvent' };
export type CheckPhoneEvent = { readonly type: 'CheckPhoneEvent' };
export type TogglePasswordVisibilityEvent = { readonly type: 'TogglePasswordVisibilityEvent' };
type ResetPasswordFormEvent = { readonly type: 'ResetPasswordFormEvent' };
export type SubmitPasswordSignInEvent = {
  readonly type: 'SubmitPasswordSignInEvent';
  /** "7" and the typed digits. */
  readonly phone: string;
  readonly onSuccess: (client: AuthMeModel) => void;
};
export type PasswordSignInEvent =
  | OpenPasswordFormEvent
  | PasswordChangedEvent
  | CheckPhoneEvent
  | TogglePasswordVisibilityEvent
  | ResetPasswordFormEvent
  | SubmitPasswordSignInEvent;

export const openPasswordFormEvent = (): OpenPasswordFormEvent => ({ type: 'OpenPasswordFormEvent' });
export const passwordChangedEvent = (): PasswordChangedEvent => ({ type: 'PasswordChangedEvent' });
export const checkPhoneEvent = (): CheckPhoneEvent => ({ type: 'CheckPhoneEvent' });
export const togglePasswordVisibilityEvent = (): TogglePasswordVisibilityEvent => ({
  type: 'TogglePasswordVisibilityEvent',
});
export const submitPasswordSignInEvent = (
  phone: string,
  onSuccess: (client: AuthMeModel) => void,
): SubmitPasswordSignInEvent => ({ type: 'SubmitPasswordSignInEvent', phone, onSuccess });
