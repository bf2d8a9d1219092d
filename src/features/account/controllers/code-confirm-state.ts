import { StateStatus } from '@/core/state';
import type { FocusHandle } from '@/core/state/text-field-controller';
import { REDACTED } from '@/core/utils/redact';
import type { AuthMeModel } from '@/models/sign-in-records';

export type CodeConfirmStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export interface CodeConfirmStateProps {
  readonly status: CodeConfirmStatus;
  /** The code typed so far. */
  readonly code: string;
  readonly focusNode: FocusHandle | undefined;
  readonly client: AuthMeModel | undefined;
  readonly errorText: string | undefined;
}

const masked = (secret: string) => (secret === '' ? '' : REDACTED);

/** The typed one-time code and its confirmation. It prints the code masked: logs never hold it. */
export class CodeConfirmState implements CodeConfirmStateProps {
  readonly status: CodeConfirmStatus;
  readonly code: string;
  readonly focusNode: FocusHandle | undefined;
  readonly client: AuthMeModel | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<CodeConfirmStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.code = props.code ?? '';
    this.focusNode = props.focusNode;
    this.client = props.client;
    this.errorText = props.errorText;
  }

  copyWith(changes: Partial<CodeConfirmStateProps>): CodeConfirmState {
    return new CodeConfirmState({ ...this, ...changes, errorText: changes.errorText });
  }

  toString(): string {
    return `CodeConfirmState(status: ${this.status}, code: ${masked(this.code)}, client: ${this.client ?? 'none'}, errorText: ${this.errorText ?? 'none'})`;
  }
}

type ResetCodeConfirmEvent = { readonly type: 'ResetCodeConfirmEvent' };
type NewCodeFocusEvent = { readonly type: 'NewCodeFocusEvent' };
export type CodeChangedEvent = { readonly type: 'CodeChangedEvent'; readonly code: string };
export type ConfirmCodeEvent = {
  readonly type: 'ConfirmCodeEvent';
  /** The ten digits of the phone, without the leading "7". */
  readonly phone: string;
  readonly onSuccess: (client: AuthMeModel) => void;
};
export type CodeConfirmEvent =
  ResetCodeConfirmEvent | NewCodeFocusEvent | CodeChangedEvent | ConfirmCodeEvent;

/** The event prints its code masked, like the state. */
export const codeChangedEvent = (code: string): CodeChangedEvent => {
  const event = { type: 'CodeChangedEvent' as const, code };
  Object.defineProperty(event, 'toString', {
    value: () => `CodeChangedEvent(code: ${masked(code)})`,
    enumerable: false,
  });
  return event;
};
export const confirmCodeEvent = (
  phone: string,
  onSuccess: (client: AuthMeModel) => void,
): ConfirmCodeEvent => ({
  type: 'ConfirmCodeEvent',
  phone,
  onSuccess,
});
