import { StateStatus } from '@/core/state';
import type { TextFieldController } from '@/core/state/text-field-controller';
import { maskedFieldEvent } from '@/core/utils/masked-field-event';
import { REDACTED } from '@/core/utils/redact';
import type { PaySelectionCreatePaymentModel } from '@/models/card-payment-records';

export interface CardPaymentStateProps {
  readonly status: StateStatus;
  readonly cardNumberInput: TextFieldController | undefined;
  /** The typed number without spaces. */
  readonly cardNumber: string;
  /** "MM/YY" as typed. */
  readonly expiry: string;
  readonly cvc: string;
  readonly email: string;
  readonly payment: PaySelectionCreatePaymentModel | undefined;
  readonly cardNumberFilled: boolean;
  readonly receiptByEmail: boolean;
  readonly cardNumberInvalid: boolean;
  readonly expiryInvalid: boolean;
  readonly cvcInvalid: boolean;
  readonly emailInvalid: boolean;
  readonly firstDigit: string | undefined;
  readonly confirmationUrl: string | undefined;
  readonly errorMessage: string | undefined;
  /** Counts the times the typed card was dropped: the form's fields start anew with each. */
  readonly cardEpoch: number;
}

const initial: CardPaymentStateProps = {
  status: StateStatus.initial,
  cardNumberInput: undefined,
  cardNumber: '',
  expiry: '',
  cvc: '',
  email: '',
  payment: undefined,
  cardNumberFilled: false,
  receiptByEmail: false,
  cardNumberInvalid: true,
  expiryInvalid: true,
  cvcInvalid: true,
  emailInvalid: true,
  firstDigit: undefined,
  confirmationUrl: undefined,
  errorMessage: undefined,
  cardEpoch: 0,
};

const masked = (text: string) => (text === '' ? '' : REDACTED);

/**
 * The new-card form. A copy keeps what it is not given, but clears the error unless given one
 * and clears the first digit when asked. Its text form masks the card: the state observer logs it.
 */
export class CardPaymentState implements CardPaymentStateProps {
  readonly status!: StateStatus;
  readonly cardNumberInput!: TextFieldController | undefined;
  readonly cardNumber!: string;
  readonly expiry!: string;
  readonly cvc!: string;
  readonly email!: string;
  readonly payment!: PaySelectionCreatePaymentModel | undefined;
  readonly cardNumberFilled!: boolean;
  readonly receiptByEmail!: boolean;
  readonly cardNumberInvalid!: boolean;
  readonly expiryInvalid!: boolean;
  readonly cvcInvalid!: boolean;
  readonly emailInvalid!: boolean;
  readonly firstDigit!: string | undefined;
  readonly confirmationUrl!: string | undefined;
  readonly errorMessage!: string | undefined;
  readonly cardEpoch!: number;

  constructor(props: Partial<CardPaymentStateProps> = {}) {
    Object.assign(this, initial, props);
  }

  copyWith(
    changes: Partial<CardPaymentStateProps> & { readonly clearFirstDigit?: boolean } = {},
  ): CardPaymentState {
    const { clearFirstDigit, ...rest } = changes;
    return new CardPaymentState({
      ...this,
      ...rest,
      errorMessage: rest.errorMessage,
      firstDigit: clearFirstDigit ? undefined : (rest.firstDigit ?? this.firstDigit),
    });
  }

  /**
   * The same form without the typed card: number, expiry and CVC are gone, as after a payment
   * that the gateway took. The receipt choice stays; the number field's own text is the
   * holder's to clear.
   */
  withoutCard(changes: Partial<CardPaymentStateProps> = {}): CardPaymentState {
    return this.copyWith({
      cardNumber: '',
      expiry: '',
      cvc: '',
      cardNumberFilled: false,
      cardNumberInvalid: true,
      expiryInvalid: true,
      cvcInvalid: true,
      clearFirstDigit: true,
      cardEpoch: this.cardEpoch + 1,
      ...changes,
    });
  }

  toString(): string {
    return (
      `CardPaymentState(status: ${this.status}, cardNumber: ${masked(this.cardNumber)}, ` +
      `expiry: ${masked(this.expiry)}, cvc: ${masked(this.cvc)}, email: ${masked(this.email)}, ` +
      `receiptByEmail: ${this.receiptByEmail}, invalid: {number: ${this.cardNumberInvalid}, ` +
      `expiry: ${this.expiryInvalid}, cvc: ${this.cvcInvalid}, email: ${this.emailInvalid}}, ` +
      `payment: ${this.payment ? this.payment.orderId : 'none'}, ` +
      `confirmationUrl: ${this.confirmationUrl ? REDACTED : 'none'}, errorMessage: ${this.errorMessage ?? 'none'})`
    );
  }
}

/** Number, expiry and CVC are valid and filled, and the e-mail is valid when a receipt is wanted. */
export function isCardFormComplete(state: CardPaymentState): boolean {
  return (
    !state.cardNumberInvalid &&
    !state.expiryInvalid &&
    !state.cvcInvalid &&
    state.cardNumber !== '' &&
    state.cvc !== '' &&
    state.expiry !== '' &&
    (!state.receiptByEmail || !state.emailInvalid)
  );
}

export type CardField = 'cardNumber' | 'email' | 'expiry' | 'cvc';

export type CardPaymentEvent =
  | { readonly type: 'ResetCardFormEvent' }
  | { readonly type: 'InitCardSdkEvent'; readonly payment: PaySelectionCreatePaymentModel }
  | { readonly type: 'CardFieldChangedEvent'; readonly field: CardField; readonly text: string }
  | { readonly type: 'PayWithCardEvent' }
  | { readonly type: 'ClearCardNumberEvent' }
  | { readonly type: 'ToggleReceiptEmailEvent' }
  /** The bank declined the payment on its page: the form is back, empty, with the bank's reason. */
  | { readonly type: 'CardPaymentDeclinedEvent'; readonly reason: string | undefined };

/** An event's text form never shows what was typed into a card field. */
export function cardFieldChangedEvent(field: CardField, text: string): CardPaymentEvent {
  return maskedFieldEvent({ type: 'CardFieldChangedEvent' as const, field, text });
}
