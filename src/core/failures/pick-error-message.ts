import type { ApiErrorBody } from './api-error-body';

/** The keys of an error body that may hold a message for the customer, in the order they are tried. */
export const errorMessageKeys = [
  'detail',
  'date',
  'proposition_item_id',
  'amount',
  'number',
  'value',
  'product_id',
  'quantity',
  'is_additive',
  'number_of_persons',
  'payment_method',
  'notes',
  'change',
  'gifts',
  'address_id',
  'point_id',
  'editable_address_in_orders',
  'delivery_at',
  'delivery_method',
  'delivery_at_client',
  'promo_code',
  'field_name',
  'reason',
  'already_requested',
  'uri',
  'password',
] as const;

/** The Russian text of `somethingWrong`, until the localised texts are wired in. */
export const somethingWrongRu = 'Что-то пошло не так, попробуйте позже';

export type FallbackText = () => string;

let fallbackText: FallbackText = () => somethingWrongRu;

/** Start-up points this at the current locale's `somethingWrong`. */
export function setErrorMessageFallback(text: FallbackText): void {
  fallbackText = text;
}

export function somethingWrongText(): string {
  return fallbackText();
}

function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value !== '' && !value.includes('html') ? value : undefined;
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    // Only the whole-text rule tests for emptiness: an empty first element is a message.
    return typeof first === 'string' && !first.includes('html') ? first : undefined;
  }
  return undefined;
}

/** The first message for the customer in an error body, else the fallback text. */
export function pickErrorMessage(body: ApiErrorBody, fallback: FallbackText = somethingWrongText): string {
  try {
    if (body.userFacing) {
      for (const key of errorMessageKeys) {
        if (!Object.hasOwn(body.data, key)) continue;
        const message = messageOf(body.data[key]);
        if (message !== undefined) return message;
      }
    }
  } catch {
    // A body that cannot be read has no message.
  }
  return fallback();
}
