import { UnauthorizedFailure } from '@/core/failures';
import type { SettingsStore } from '@/core/settings';
import { Controller, StateStatus } from '@/core/state';
import { type AuthMeModel, AuthSignInModel } from '@/models/sign-in-records';
import type { Watchable } from '@/shell';
import { isPhoneComplete } from '../domain/phone-input';
import type { SignInWithPasswordUseCase } from '../domain/sign-in-with-password-use-case';
import { FocusHandle, TextFieldController } from '../domain/text-field-controller';
import { errorTextOf, type PhoneCodeRequestState } from './phone-code-request-controller';
import type { SignInAnalytics } from './sign-in-analytics';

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
export type ResetPasswordFormEvent = { readonly type: 'ResetPasswordFormEvent' };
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
export const resetPasswordFormEvent = (): ResetPasswordFormEvent => ({ type: 'ResetPasswordFormEvent' });
export const submitPasswordSignInEvent = (
  phone: string,
  onSuccess: (client: AuthMeModel) => void,
): SubmitPasswordSignInEvent => ({ type: 'SubmitPasswordSignInEvent', phone, onSuccess });

export interface PasswordSignInDeps {
  readonly signIn: SignInWithPasswordUseCase;
  readonly phoneStep: Watchable<PhoneCodeRequestState>;
  readonly settings: Pick<SettingsStore, 'saveClientId'>;
  readonly analytics: SignInAnalytics;
  /** `SetAlreadyAuthorisedEvent` to the sign-in state. */
  readonly setAlreadyAuthorised: (value: boolean) => void;
}

const isBlank = (text: string) => text.trim() === '';

/** The password form of the password sign-in pages and its sign-in with "/auth/sign_in/". */
export class PasswordSignInController extends Controller<PasswordSignInState, PasswordSignInEvent> {
  constructor(deps: PasswordSignInDeps) {
    super(new PasswordSignInState());
    const phoneInvalid = () => !isPhoneComplete(deps.phoneStep.state.phoneInput);

    this.on('OpenPasswordFormEvent', (_e, ctx) =>
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.initial,
          phoneFocusNode: new FocusHandle(),
          passwordFocusNode: new FocusHandle(),
          passwordController: new TextFieldController('', true),
          phoneInvalid: phoneInvalid(),
        }),
      ),
    );

    this.on('PasswordChangedEvent', (_e, ctx) => {
      const controller = ctx.state.passwordController;
      if (!controller) return;
      const text = controller.text;
      ctx.emit(
        ctx.state.copyWith({
          passwordEmpty: text === '',
          passwordOnlySpaces: text !== '' && isBlank(text),
        }),
      );
    });

    this.on('CheckPhoneEvent', (_e, ctx) => ctx.emit(ctx.state.copyWith({ phoneInvalid: phoneInvalid() })));

    this.on('TogglePasswordVisibilityEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ passwordShown: !ctx.state.passwordShown })),
    );

    this.on('ResetPasswordFormEvent', (_e, ctx) => ctx.emit(new PasswordSignInState()));

    this.on('SubmitPasswordSignInEvent', async (event, ctx) => {
      const password = ctx.state.passwordController?.text ?? '';
      if (isBlank(password) || phoneInvalid()) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      // The password goes as typed, blanks around it included.
      const result = await deps.signIn.call(new AuthSignInModel({ phone: event.phone, password }));
      const failure = result.failure;
      if (failure instanceof UnauthorizedFailure) {
        ctx.emit(
          ctx.state.copyWith({ status: StateStatus.notAuthenticated, errorText: errorTextOf(failure) }),
        );
        deps.setAlreadyAuthorised(false);
        return;
      }
      if (failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: errorTextOf(failure) }));
        return;
      }
      const client = result.value as AuthMeModel;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
      deps.analytics.logBoth('login');
      void Promise.resolve()
        .then(() => deps.settings.saveClientId(String(client.clientId)))
        .catch(() => undefined);
      deps.setAlreadyAuthorised(true);
      event.onSuccess(client);
    });
  }
}
