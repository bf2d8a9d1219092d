import { UnauthorizedFailure } from '@/core/failures';
import type { FeatureSettings } from '@/core/settings/feature-settings';
import { Controller, StateStatus } from '@/core/state';
import { FocusHandle, TextFieldController } from '@/core/state/text-field-controller';
import { type AuthMeModel, AuthSignInModel } from '@/models/sign-in-records';
import type { Watchable } from '@/shell';
import { isPhoneComplete } from '../domain/phone-input';
import type { SignInWithPasswordUseCase } from '../domain/sign-in-with-password-use-case';
import { type PasswordSignInEvent, PasswordSignInState } from './password-sign-in-state';
import { errorTextOf, type PhoneCodeRequestState } from './phone-code-request-controller';
import type { SignInAnalytics } from './sign-in-analytics';

export interface PasswordSignInDeps {
  readonly signIn: SignInWithPasswordUseCase;
  readonly phoneStep: Watchable<PhoneCodeRequestState>;
  readonly settings: Pick<FeatureSettings, 'saveClientId'>;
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
          // A fresh field is empty, not blank: its message is "Поле не заполнено".
          passwordEmpty: true,
          passwordOnlySpaces: false,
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
