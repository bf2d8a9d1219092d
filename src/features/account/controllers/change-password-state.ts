import { StateStatus } from '@/core/state';
import type { TextFieldController } from '@/core/state/text-field-controller';

export type ChangePasswordStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.notValid;

export interface ChangePasswordStateProps {
  readonly status: ChangePasswordStatus;
  readonly newPassword: TextFieldController | undefined;
  readonly newPasswordHidden: boolean;
  readonly newPasswordError: boolean;
  readonly confirmation: TextFieldController | undefined;
  readonly confirmationHidden: boolean;
  readonly confirmationError: boolean;
  readonly errorText: string | undefined;
}

/** The two password fields of the change; the controllers print their texts masked. */
export class ChangePasswordState implements ChangePasswordStateProps {
  readonly status: ChangePasswordStatus;
  readonly newPassword: TextFieldController | undefined;
  readonly newPasswordHidden: boolean;
  readonly newPasswordError: boolean;
  readonly confirmation: TextFieldController | undefined;
  readonly confirmationHidden: boolean;
  readonly confirmationError: boolean;
  readonly errorText: string | undefined;

  constructor(props: Partial<ChangePasswordStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.newPassword = props.newPassword;
    this.newPasswordHidden = props.newPasswordHidden ?? true;
    this.newPasswordError = props.newPasswordError ?? false;
    this.confirmation = props.confirmation;
    this.confirmationHidden = props.confirmationHidden ?? true;
    this.confirmationError = props.confirmationError ?? false;
    this.errorText = props.errorText;
  }

  /** The error text is never carried over: only the copy that sets it holds it. */
  copyWith(changes: Partial<ChangePasswordStateProps>): ChangePasswordState {
    return new ChangePasswordState({ ...this, ...changes, errorText: changes.errorText });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordState &&
      other.status === this.status &&
      other.newPassword === this.newPassword &&
      other.newPasswordHidden === this.newPasswordHidden &&
      other.newPasswordError === this.newPasswordError &&
      other.confirmation === this.confirmation &&
      other.confirmationHidden === this.confirmationHidden &&
      other.confirmationError === this.confirmationError &&
      other.errorText === this.errorText
    );
  }

  toString(): string {
    return (
      `ChangePasswordState(status: ${this.status}, newPassword: ${this.newPassword ?? 'none'}, ` +
      `newPasswordHidden: ${this.newPasswordHidden}, newPasswordError: ${this.newPasswordError}, ` +
      `confirmation: ${this.confirmation ?? 'none'}, confirmationHidden: ${this.confirmationHidden}, ` +
      `confirmationError: ${this.confirmationError}, errorText: ${this.errorText ?? 'none'})`
    );
  }
}

export type ChangePasswordEvent =
  | { readonly type: 'OpenChangePasswordEvent' }
  | { readonly type: 'ResetChangePasswordEvent' }
  | { readonly type: 'ToggleNewPasswordVisibilityEvent' }
  | { readonly type: 'ToggleConfirmPasswordVisibilityEvent' }
  | { readonly type: 'NewPasswordChangedEvent' }
  | { readonly type: 'ConfirmPasswordChangedEvent' }
  | { readonly type: 'SubmitChangePasswordEvent'; readonly onSuccess: () => void };

/** The shortest new password the server takes. */
export const minPasswordLength = 6;
