import { type Failure, pickErrorMessage } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { CodeRequestResult } from '../data/code-request-result';
import { isPhoneComplete, PhoneInputModel } from '../domain/phone-input';
import type { RequestCodeUseCase } from '../domain/request-code-use-case';
import { FocusHandle, TextFieldController } from '../domain/text-field-controller';
import type { SignInAnalytics } from './sign-in-analytics';

export type PhoneStepStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.notValid;

export interface PhoneCodeRequestStateProps {
  readonly status: PhoneStepStatus;
  readonly phoneInput: PhoneInputModel | undefined;
  readonly focusNode: FocusHandle | undefined;
  /** The last code-request reply; kept while a new request runs. */
  readonly reply: CodeRequestResult | undefined;
  readonly errorText: string | undefined;
}

export class PhoneCodeRequestState implements PhoneCodeRequestStateProps {
  readonly status: PhoneStepStatus;
  readonly phoneInput: PhoneInputModel | undefined;
  readonly focusNode: FocusHandle | undefined;
  readonly reply: CodeRequestResult | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<PhoneCodeRequestStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.phoneInput = props.phoneInput;
    this.focusNode = props.focusNode;
    this.reply = props.reply;
    this.errorText = props.errorText;
  }

  /** Every copy clears the error text unless it sets one. */
  copyWith(changes: Partial<PhoneCodeRequestStateProps>): PhoneCodeRequestState {
    return new PhoneCodeRequestState({ ...this, ...changes, errorText: changes.errorText });
  }
}

export type OpenPhoneStepEvent = { readonly type: 'OpenPhoneStepEvent' };
export type ResetPhoneStepEvent = { readonly type: 'ResetPhoneStepEvent' };
export type ClearPhoneStepStatusEvent = { readonly type: 'ClearPhoneStepStatusEvent' };
export type RequestCodeEvent = { readonly type: 'RequestCodeEvent'; readonly onSuccess?: () => void };
export type PhoneCodeRequestEvent =
  OpenPhoneStepEvent | ResetPhoneStepEvent | ClearPhoneStepStatusEvent | RequestCodeEvent;

export const openPhoneStepEvent = (): OpenPhoneStepEvent => ({ type: 'OpenPhoneStepEvent' });
export const resetPhoneStepEvent = (): ResetPhoneStepEvent => ({ type: 'ResetPhoneStepEvent' });
export const clearPhoneStepStatusEvent = (): ClearPhoneStepStatusEvent => ({
  type: 'ClearPhoneStepStatusEvent',
});
export const requestCodeEvent = (onSuccess?: () => void): RequestCodeEvent =>
  onSuccess ? { type: 'RequestCodeEvent', onSuccess } : { type: 'RequestCodeEvent' };

export const errorTextOf = (failure: Failure): string | undefined =>
  failure.body ? pickErrorMessage(failure.body) : undefined;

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
