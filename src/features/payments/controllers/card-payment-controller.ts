import type { Failure } from '@/core/failures';
import { pickErrorMessage } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { TextFieldController } from '@/core/state/text-field-controller';
import { PayRequestModel } from '@/models/card-payment-records';
import {
  type CalendarMonth,
  isCardNumberValid,
  isCvcValid,
  isExpiryValid,
  isReceiptEmailValid,
} from '../domain/card-validation';
import type { InitPaySelectionUseCase, PayWithCardUseCase } from '../domain/online-payments-use-cases';
import {
  type CardField,
  type CardPaymentEvent,
  CardPaymentState,
  cardFieldChangedEvent,
  isCardFormComplete,
} from './card-payment-state';

/** The failure's user-facing text; none without a body. */
export function failureMessage(failure: Failure): string | undefined {
  return failure.body ? pickErrorMessage(failure.body) : undefined;
}

export interface CardPaymentControllerDeps {
  readonly initPaySelection: Pick<InitPaySelectionUseCase, 'call'>;
  readonly payWithCard: Pick<PayWithCardUseCase, 'call'>;
  /** Opens the gateway's confirmation page with the card SDK's answer. */
  readonly openConfirmation: (url: string) => void;
  /** The city's current month, against which the expiry is checked. */
  readonly currentMonth: () => CalendarMonth | undefined;
}

/**
 * The new-card form: the typed card, its checks, the card SDK's start and the payment. While a
 * call runs (`loading`) every event but a reset is ignored, so one tap never sends the card twice.
 * Once the gateway has the card the form forgets it; an answer that comes after the form was
 * reset or started anew (its page left meanwhile) opens nothing.
 */
export class CardPaymentController extends Controller<CardPaymentState, CardPaymentEvent> {
  /** Grows with every reset and start, so a late answer knows its form is gone. */
  private session = 0;

  constructor(deps: CardPaymentControllerDeps) {
    super(new CardPaymentState());

    this.on('ResetCardFormEvent', (_e, ctx) => {
      this.session += 1;
      ctx.state.cardNumberInput?.clear();
      ctx.emit(new CardPaymentState());
    });

    this.on('InitCardSdkEvent', async ({ payment }, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      this.session += 1;
      const session = this.session;
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.loading,
          cardNumberInput: new TextFieldController('', true),
          payment,
        }),
      );
      const result = await deps.initPaySelection.call(payment.siteId, payment.key);
      if (session !== this.session) return;
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorMessage: failureMessage(failure) }),
          ),
        () => ctx.emit(ctx.state.copyWith({ status: StateStatus.initial })),
      );
    });

    this.on('CardFieldChangedEvent', ({ field, text }, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(withField(ctx.state, field, text, deps.currentMonth()));
    });

    this.on('PayWithCardEvent', async (_e, ctx) => {
      const payment = ctx.state.payment;
      if (!payment || ctx.state.status === StateStatus.loading) return;
      if (!isCardFormComplete(ctx.state)) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
        return;
      }
      const state = ctx.state;
      const session = this.session;
      ctx.emit(state.copyWith({ status: StateStatus.loading }));
      const request = PayRequestModel.forOrder(payment, {
        cardNumber: state.cardNumber,
        expiry: state.expiry,
        cvc: state.cvc,
        receiptWanted: state.receiptByEmail,
        email: state.email,
      });
      const result = await deps.payWithCard.call(request);
      if (session !== this.session) return;
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorMessage: failureMessage(failure) }),
          ),
        (url) => {
          deps.openConfirmation(url);
          ctx.state.cardNumberInput?.clear();
          ctx.emit(ctx.state.withoutCard({ status: StateStatus.success, confirmationUrl: url }));
        },
      );
    });

    this.on('CardPaymentDeclinedEvent', ({ reason }, ctx) => {
      if (!ctx.state.payment) return;
      ctx.state.cardNumberInput?.clear();
      ctx.emit(ctx.state.withoutCard({ status: StateStatus.failure, errorMessage: reason }));
    });

    this.on('ClearCardNumberEvent', (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.state.cardNumberInput?.clear();
      ctx.emit(
        ctx.state.copyWith({
          cardNumber: '',
          cardNumberFilled: false,
          clearFirstDigit: true,
          cardNumberInvalid: ctx.state.status === StateStatus.notValid,
        }),
      );
    });

    this.on('ToggleReceiptEmailEvent', (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ receiptByEmail: !ctx.state.receiptByEmail }));
      this.add(cardFieldChangedEvent('email', ctx.state.email));
    });
  }
}

function withField(
  state: CardPaymentState,
  field: CardField,
  text: string,
  currentMonth: CalendarMonth | undefined,
): CardPaymentState {
  switch (field) {
    case 'cardNumber': {
      const number = text.replace(/ /g, '');
      return state.copyWith({
        cardNumber: number,
        cardNumberFilled: number !== '',
        ...(number === '' ? { clearFirstDigit: true } : { firstDigit: number[0] }),
        cardNumberInvalid: !isCardNumberValid(number),
      });
    }
    case 'expiry':
      return state.copyWith({ expiry: text, expiryInvalid: !isExpiryValid(text, currentMonth) });
    case 'cvc':
      return state.copyWith({ cvc: text, cvcInvalid: !isCvcValid(text) });
    case 'email':
      return state.copyWith({ email: text, emailInvalid: !isReceiptEmailValid(text, state.receiptByEmail) });
  }
}
