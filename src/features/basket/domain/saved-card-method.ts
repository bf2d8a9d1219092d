import type { PaySelectionCardModel } from '@/models/card-payment-records';
import { BasketPaymentMethodModel } from '@/models/delivery-records';

/** "•••" and the card number's last four characters; a shorter number is shown whole. */
export function maskedCardNumber(card: Pick<PaySelectionCardModel, 'cardNumber'>): string {
  return `•••${card.cardNumber.slice(-4)}`;
}

/** A saved card as a chosen payment method: its id is the type. */
export function savedCardAsPaymentMethod(card: PaySelectionCardModel): BasketPaymentMethodModel {
  return new BasketPaymentMethodModel({
    type: String(card.id),
    name: `Картой онлайн ${maskedCardNumber(card)}`,
  });
}

/**
 * The saved card's id that a method type names, or undefined when the type names none. Every
 * "*" is removed and what remains must be decimal digits only, so the checkout's test and the
 * id it sends can never disagree.
 */
export function savedCardIdOf(type: string): number | undefined {
  const digits = type.replaceAll('*', '');
  if (!/^\d+$/.test(digits)) return undefined;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : undefined;
}

export function isSavedCardPaymentMethod(method: Pick<BasketPaymentMethodModel, 'type'>): boolean {
  return savedCardIdOf(method.type) !== undefined;
}
