import { Controller, StateStatus } from '@/core/state';
import { FocusHandle, TextFieldController } from '@/core/state/text-field-controller';
import { isPhoneComplete, PhoneInputModel } from '../domain/phone-input';
import type { RequestCodeUseCase } from '../domain/request-code-use-case';
import {
  errorTextOf,
  openPhoneStepEvent,
  type PhoneCodeRequestEvent,
  PhoneCodeRequestState,
} from './phone-code-request-state';
import type { SignInAnalytics } from './sign-in-analytics';

export * from './phone-code-request-state';

/**
 * The phone number of the first sign-in step and the request of a one-time code for it. Its
 * phone input and last reply are what every later step reads.
 */
export class PhoneCodeRequestController extends Controller<PhoneCodeRequestState, PhoneCodeRequestEvent> {
  constructor(requestCode: RequestCodeUseCase, analytics: SignInAnalytics) {
    super(new PhoneCodeRequestState());

    this.on('OpenPhoneStepEvent', (_e, ctx) => {
      const text = ctx.state.phoneInput?.text ?? new TextFieldController();
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.initial,
          phoneInput: new PhoneInputModel(text),
          focusNode: new FocusHandle(),
        }),
      );
    });

    this.on('ResetPhoneStepEvent', (_e, ctx) => ctx.emit(new PhoneCodeRequestState()));

    this.on('ClearPhoneStepStatusEvent', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ status: StateStatus.initial })),
    );

    this.on('RequestCodeEvent', async (event, ctx) => {
      const input = ctx.state.phoneInput;
      if (!input || !isPhoneComplete(input)) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await requestCode.call(input);
      const failure = result.failure;
      if (failure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: errorTextOf(failure) }));
        return;
      }
      analytics.logBoth('code_sent');
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, reply: result.value }));
      event.onSuccess?.();
    });
  }

  /** The shell's phone-step port. */
  open(): void {
    this.add(openPhoneStepEvent());
  }

  focusPhoneField(): void {
    this.state.focusNode?.requestFocus();
  }
}
