import { Controller, StateStatus } from '@/core/state';
import { TextFieldController } from '@/core/state/text-field-controller';
import { AuthPasswordModel } from '@/models/sign-in-records';
import type { ChangePasswordUseCase } from '../domain/change-password-use-case';
import { type ChangePasswordEvent, ChangePasswordState, minPasswordLength } from './change-password-state';
import { errorTextOf } from './phone-code-request-controller';

/** The new password and its confirmation, checked here and sent as typed. */
export class ChangePasswordController extends Controller<ChangePasswordState, ChangePasswordEvent> {
  constructor(changePassword: ChangePasswordUseCase) {
    super(new ChangePasswordState());

    this.on('OpenChangePasswordEvent', (_e, ctx) =>
      ctx.emit(
        ctx.state.copyWith({
          newPassword: new TextFieldController('', true),
          confirmation: new TextFieldController('', true),
        }),
      ),
    );
    this.on('ResetChangePasswordEvent', (_e, ctx) => ctx.emit(new ChangePasswordState()));
    this.on('ToggleNewPasswordVisibilityEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ newPasswordHidden: !ctx.state.newPasswordHidden })),
    );
    this.on('ToggleConfirmPasswordVisibilityEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ confirmationHidden: !ctx.state.confirmationHidden })),
    );
    this.on('NewPasswordChangedEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ newPasswordError: (ctx.state.newPassword?.text ?? '') === '' })),
    );
    this.on('ConfirmPasswordChangedEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ confirmationError: (ctx.state.confirmation?.text ?? '') === '' })),
    );
    this.on('SubmitChangePasswordEvent', async (event, ctx) => {
      const password = ctx.state.newPassword?.text ?? '';
      const confirmation = ctx.state.confirmation?.text ?? '';
      const passes =
        [...password].length >= minPasswordLength && confirmation !== '' && password === confirmation;
      if (!passes) {
        ctx.emit(
          ctx.state.copyWith({
            status: StateStatus.notValid,
            newPasswordError: [...password].length < minPasswordLength,
            confirmationError: confirmation === '' || confirmation !== password,
          }),
        );
        return;
      }
      if (ctx.state.status === StateStatus.loading) return;
      const form = ctx.state.newPassword;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await changePassword.call(new AuthPasswordModel({ password }));
      // A reset (the page left, a city change) while the call ran drops its answer.
      if (ctx.state.newPassword !== form) return;
      if (result.failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: errorTextOf(result.failure) }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
      event.onSuccess();
    });
  }
}
