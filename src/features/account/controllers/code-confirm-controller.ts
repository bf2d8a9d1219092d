import type { FeatureSettings } from '@/core/settings/feature-settings';
import { Controller, StateStatus } from '@/core/state';
import { FocusHandle } from '@/core/state/text-field-controller';
import { AuthConfirmModel, type AuthMeModel } from '@/models/sign-in-records';
import type { ConfirmCodeUseCase } from '../domain/confirm-code-use-case';
import { type CodeConfirmEvent, CodeConfirmState } from './code-confirm-state';
import { errorTextOf } from './phone-code-request-controller';
import type { SignInAnalytics } from './sign-in-analytics';

/** Sends the typed code with the phone to "/auth/confirm/" and stores the client id on success. */
export class CodeConfirmController extends Controller<CodeConfirmState, CodeConfirmEvent> {
  constructor(
    confirmCode: ConfirmCodeUseCase,
    settings: Pick<FeatureSettings, 'saveClientId'>,
    analytics: SignInAnalytics,
  ) {
    super(new CodeConfirmState());

    this.on('ResetCodeConfirmEvent', (_e, ctx) => ctx.emit(new CodeConfirmState()));

    this.on('NewCodeFocusEvent', (_e, ctx) => ctx.emit(ctx.state.copyWith({ focusNode: new FocusHandle() })));

    this.on('CodeChangedEvent', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ status: StateStatus.initial, code: event.code })),
    );

    this.on('ConfirmCodeEvent', async (event, ctx) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await confirmCode.call(
        new AuthConfirmModel({ phone: event.phone, code: ctx.state.code }),
      );
      const failure = result.failure;
      if (failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: errorTextOf(failure) }));
        return;
      }
      const client = result.value as AuthMeModel;
      analytics.logBoth('login');
      // Stored before the callback, so whatever the callback opens reads the new client id.
      try {
        await settings.saveClientId(String(client.clientId));
      } catch {
        // The sign-in stands; the id is written again when the client reaches the sign-in state.
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, client }));
      event.onSuccess(client);
    });
  }
}
