/** A field's text with its selection (offsets into the text; equal when collapsed). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export const cardNumberMask = '#### #### #### ####';
const cardExpiryMask = '##/##';

/** The number of "#" places of a mask. */
export function countMaskPlaceholders(mask: string): number {
  let count = 0;
  for (const c of mask) if (c === '#') count += 1;
  return count;
}

/** Writes the digits into the mask; a separator is written only when a digit follows it. */
export function applyMask(mask: string, digits: string): string {
  let result = '';
  let next = 0;
  for (let i = 0; i < mask.length && next < digits.length; i++) {
    const m = mask[i];
    if (m === '#') {
      result += digits[next];
      next += 1;
    } else result += m;
  }
  return result;
}

const collapsedAt = (text: string, offset: number): TextEditValue => ({
  text,
  selection: { start: offset, end: offset },
});

const nonDigit = /[^0-9]/;

/** Drops every non-digit, moving the selection's offsets back over what went before them. */
function keepDigits(value: TextEditValue): TextEditValue {
  let text = '';
  let start = value.selection.start;
  let end = value.selection.end;
  for (let i = 0; i < value.text.length; i++) {
    const c = value.text[i] as string;
    if (nonDigit.test(c)) {
      if (i < value.selection.start) start -= 1;
      if (i < value.selection.end) end -= 1;
    } else text += c;
  }
  return { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
}

type Variant = 'cardNumber' | 'cardExpiry' | 'phone' | 'code';

/**
 * Keeps a digit-only field in its fixed visual form while the customer types: given the value
 * before an edit and the value after it, it answers the value the field shows. Every field of
 * the app formats through it, so the card, expiry, phone and code fields behave alike.
 */
export class MaskedInputFormatter {
  private constructor(
    readonly variant: Variant,
    readonly mask: string,
    /** How many trailing characters a long paste into an empty field keeps. */
    private readonly window: number,
  ) {}

  static cardNumber(): MaskedInputFormatter {
    return new MaskedInputFormatter('cardNumber', cardNumberMask, cardNumberMask.length);
  }

  static cardExpiry(): MaskedInputFormatter {
    return new MaskedInputFormatter('cardExpiry', cardExpiryMask, cardExpiryMask.length);
  }

  /** The phone mask of the customer's country, such as "(###) ### ##-##". */
  static phone(mask: string): MaskedInputFormatter {
    return new MaskedInputFormatter('phone', mask, countMaskPlaceholders(mask));
  }

  static code(): MaskedInputFormatter {
    return new MaskedInputFormatter('code', '', 0);
  }

  get placeholders(): number {
    return countMaskPlaceholders(this.mask);
  }

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const filtered = keepDigits(newValue);
    if (newValue.text === oldValue.text) return newValue;
    if (this.variant === 'code') {
      if (filtered.text === oldValue.text) return oldValue;
      return collapsedAt(filtered.text, filtered.selection.end);
    }
    // Digits typed after a full card number stay as typed; the card check then refuses them.
    if (this.variant === 'cardNumber' && oldValue.text !== '' && newValue.text.length >= 19) return newValue;
    if (oldValue.text === '' && newValue.text.length >= this.window) {
      const tail = keepDigits(collapsedAt(newValue.text.slice(-this.window), 0)).text;
      const text = applyMask(this.mask, tail);
      return collapsedAt(text, text.length);
    }
    const text = applyMask(this.mask, filtered.text);
    return collapsedAt(text, this.caret(oldValue, newValue, text));
  }

  private caret(oldValue: TextEditValue, newValue: TextEditValue, result: string): number {
    const oldCaret = oldValue.selection.end;
    if (oldValue.text.length > newValue.text.length) return Math.min(oldCaret, result.length);
    if (oldValue.text.length === newValue.text.length) return oldCaret;
    if (this.variant !== 'phone') return result.length;
    const place = this.mask.indexOf('#', oldCaret);
    return place < 0 ? oldCaret : place + 1;
  }
}
