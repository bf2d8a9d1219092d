import type { StateStatus } from '@/core/state';
import type { TextFieldController } from '@/core/state/text-field-controller';
import { wholeCharge } from '@/core/utils/whole-money';
import type { BasketChangeChoiceModel } from '@/models/basket-records';
import type { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';

export interface PaymentDataState {
  readonly status: StateStatus;
  readonly paymentData?: BasketPaymentDataModel;
  readonly selectedMethod?: BasketPaymentMethodModel;
  readonly errorText?: string;
}

export const initialPaymentDataState: PaymentDataState = { status: 'initial' };

export type PaymentDataEvent =
  | { readonly type: 'ResetPaymentDataEvent' }
  | { readonly type: 'SelectPaymentMethodEvent'; readonly method?: BasketPaymentMethodModel }
  | { readonly type: 'FetchPaymentDataEvent' };

export interface ChangeChoicesState {
  /** `initial`, `loading`, `success`, `failure` or `notValid`. */
  readonly status: StateStatus;
  /** The sheet's amount input; there from the first successful fetch until a reset. */
  readonly amountField?: TextFieldController;
  readonly choices: readonly BasketChangeChoiceModel[];
  /** The banknote applied to the order; 0 when no change is needed. */
  readonly appliedBanknote: number;
  readonly typedAmount: number;
  readonly isAmountValid: boolean;
  /** The basket's real amount to pay that the choices were asked for. */
  readonly amountToPay: number;
  readonly errorText?: string;
}

export const initialChangeChoicesState: ChangeChoicesState = {
  status: 'initial',
  choices: [],
  appliedBanknote: 0,
  typedAmount: 0,
  isAmountValid: true,
  amountToPay: 0,
};

export type ChangeChoicesEvent =
  | { readonly type: 'ResetChangeChoicesEvent' }
  /** `amountToPay` is the basket's real amount; the request carries it truncated. */
  | {
      readonly type: 'FetchChangeChoicesEvent';
      readonly amountToPay: number;
      /** The customer asked for change (the cash row's tap); the sheet's retry leaves it out. */
      readonly needChange?: boolean;
    }
  | { readonly type: 'ChangeAmountEditedEvent' }
  | { readonly type: 'ChooseChangeChoiceEvent'; readonly choice: BasketChangeChoiceModel }
  | { readonly type: 'ApplyChangeEvent'; readonly onApplied: () => void; readonly amountToPay: number };

/**
 * A banknote covers the amount when it is 0 (no change needed) or at least the amount as the
 * customer sees it, whole by the money rule, so a sum of 110.00000000000001 takes a note of 110.
 */
export const banknoteCovers = (banknote: number, amountToPay: number) =>
  banknote === 0 || banknote >= wholeCharge(amountToPay);
