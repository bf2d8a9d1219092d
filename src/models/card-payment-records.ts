import { f, record, writeOnlyRecord } from './engine';
import type { InitPaySelectionDataModel } from './postbox-records';

/** The body of the payment calls that take an order: its id as decimal text, not a JSON number. */
export function orderPaymentRequestToJson(orderId: number): { order_id: string } {
  return { order_id: String(orderId) };
}

/**
 * The amount as the gateway's field takes it: the order's real sum, two decimals after a point
 * (990.75 stays "990.75", 1290 is "1290.00"); float noise below a kopeck is rounded away.
 */
export function gatewayAmountText(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/** The gateway parameters that the server prepares for paying one order by card. */
export class PaySelectionCreatePaymentModel extends record('PaySelectionCreatePaymentModel', {
  amount: f.real(),
  currency: f.string(),
  description: f.string(),
  orderId: f.string(),
  siteId: f.string(),
  key: f.string(),
  rebillFlag: f.bool(),
}) {}

/** What the customer typed into the card form. */
export interface CardFormInput {
  readonly cardNumber: string;
  /** "MM/YY" (or any one-character separator). */
  readonly expiry: string;
  readonly cvc: string;
  readonly receiptWanted: boolean;
  readonly email: string;
}

/** The customer never types a holder's name; the gateway gets this one in every request. */
export const PLACEHOLDER_CARD_HOLDER_NAME = 'IVAN IVANOVICH';

function cardFields(card: CardFormInput) {
  return {
    cardNumber: card.cardNumber.replace(/\s/g, ''),
    cardExpMonth: card.expiry.slice(0, 2),
    cardExpYear: card.expiry.slice(3, 5),
    cvc: card.cvc,
    email: card.receiptWanted && card.email !== '' ? card.email : null,
  };
}

/** One card payment for the card payment bridge; its card number and CVC are masked in logs. */
export class PayRequestModel extends writeOnlyRecord('PayRequestModel', {
  amount: f.string(),
  currency: f.string(),
  cardNumber: f.string().secret(),
  cardExpMonth: f.string().secret(),
  cardExpYear: f.string().secret(),
  cardHolderName: f.string().fixed(PLACEHOLDER_CARD_HOLDER_NAME),
  cvc: f.string().secret(),
  orderId: f.string(),
  email: f.string().optional(),
  description: f.string(),
  rebillFlag: f.bool(),
}) {
  /** Paying an order: its real amount, kopecks kept, so the card is charged what the order costs. */
  static forOrder(payment: PaySelectionCreatePaymentModel, card: CardFormInput): PayRequestModel {
    return new PayRequestModel({
      amount: gatewayAmountText(payment.amount),
      currency: payment.currency,
      orderId: payment.orderId,
      description: payment.description,
      rebillFlag: payment.rebillFlag,
      ...cardFields(card),
    });
  }

  /** Paying a postbox order with a new card: the amount text as the service sent it. */
  static forPostbox(params: InitPaySelectionDataModel, card: CardFormInput): PayRequestModel {
    return new PayRequestModel({
      amount: params.amount,
      currency: params.currency,
      orderId: params.orderId,
      description: params.description,
      rebillFlag: params.rebillFlag,
      ...cardFields(card),
    });
  }
}

/** One saved card of the customer. */
export class PaySelectionCardModel extends record('PaySelectionCardModel', {
  id: f.int(),
  expiration: f.string(),
  cardNumber: f.string(),
  cardHolderName: f.string(),
  brand: f.string(),
}) {}
