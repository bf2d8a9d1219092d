export interface SavedCardPaymentRequest {
  readonly orderId: number;
  readonly cardId: number;
}

/** {"order_id": "15", "card_id": "7"}: both numbers as decimal text, in this order. */
export function savedCardPaymentToJson(request: SavedCardPaymentRequest): {
  order_id: string;
  card_id: string;
} {
  return { order_id: wholeText(request.orderId), card_id: wholeText(request.cardId) };
}

function wholeText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}
