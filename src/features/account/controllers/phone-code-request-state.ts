import { type Failure, pickErrorMessage } from '@/core/failures';
import { StateStatus } from '@/core/state';
import type { FocusHandle } from '@/core/state/text-field-controller';
import type { CodeRequestResult } from '../data/code-request-result';
import type { PhoneInputModel } from '../domain/phone-input';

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
type ResetPhoneStepEvent = { readonly type: 'ResetPhoneStepEvent' };
export type ClearPhoneStepStatusEvent = { readonly type: 'ClearPhoneStepStatusEvent' };
export type RequestCodeEvent = { readonly type: 'RequestCodeEvent'; readonly onSuccess?: () => void };
export type PhoneCodeRequestEvent =
  OpenPhoneStepEvent | ResetPhoneStepEvent | ClearPhoneStepStatusEvent | RequestCodeEvent;

export const openPhoneStepEvent = (): OpenPhoneStepEvent => ({ type: 'OpenPhoneStepEvent' });
export const clearPhoneStepStatusEvent = (): ClearPhoneStepStatusEvent => ({
  type: 'ClearPhoneStepStatusEvent',
});
export const requestCodeEvent = (onSuccess?: () => void): RequestCodeEvent =>
  onSuccess ? { type: 'RequestCodeEvent', onSuccess } : { type: 'RequestCodeEvent' };

export const errorTextOf = (failure: Failure): string | undefined =>
  failure.body ? pickErrorMessage(failure.body) : undefined;
