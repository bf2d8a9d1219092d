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

/** The Russian text of `somethingWrong`, the fallback before start-up hands in the locale's. */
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

let noAnswerText: () => string | undefined = () => undefined;

/**
 * Start-up sets what a request without an answer reads: the no-internet text while the device
 * has no connection; otherwise (a time-out, an unreachable host) the fallback stands.
 */
export function setNoAnswerText(text: () => string | undefined): void {
  noAnswerText = text;
}

/** Longer texts are pages or dumps, not a message written for the customer. */
const MAX_MESSAGE_LENGTH = 300;

// "html" in any case, or a tag such as <h1>, <br/>, </div> or <!DOCTYPE.
const MARKUP = /html|<\s*[a-z!/?]/i;

/** A text fit to show: not empty, no markup, not over the length cap. */
function isShowable(text: string): boolean {
  return text.trim() !== '' && text.length <= MAX_MESSAGE_LENGTH && !MARKUP.test(text);
}

function messageOf(value: unknown): string | undefined {
  // A list counts by its first element; an empty or unfit first text lets the next key try.
  const text: unknown = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && isShowable(text) ? text : undefined;
}

/** The first message for the customer in an error body, else the fallback text. */
export function pickErrorMessage(body: ApiErrorBody, fallback: FallbackText = somethingWrongText): string {
  try {
    if (body.noAnswer) return noAnswerText() ?? fallback();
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
