import { TextFieldController } from '@/core/state/text-field-controller';

/** The fixed mask of the sign-in phone field; its "#" count is the number of digits a phone has. */
export const signInPhoneMask = '(###) ### ##-##';

/** The decimal digits of a text, in order; brackets, blanks, dashes and a typed "+" are dropped. */
function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The phone number typed on the first sign-in step; the screens edit its text, holders read it. */
export class PhoneInputModel {
  readonly countryCode = '7';
  readonly maskDigitCount = 10;

  constructor(readonly text: TextFieldController = new TextFieldController()) {}

  /** The typed digits without the country code. */
  get digits(): string {
    return phoneDigits(this.text.text);
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneInputModel && other.text === this.text;
  }

  toString(): string {
    return `PhoneInputModel(countryCode: ${this.countryCode}, text: ${this.text})`;
  }
}

/** True when the typed text holds exactly as many digits as the fixed mask, whatever the screen shows. */
export function isPhoneComplete(input: PhoneInputModel | undefined): boolean {
  return input !== undefined && input.digits.length === input.maskDigitCount;
}

/** The phone of the code request and the password sign-in: "7" and the typed digits. */
export function signInPhone(input: PhoneInputModel): string {
  return `7${input.digits}`;
}

/** The phone of the code confirmation: the ten typed digits, without the "7". */
export function confirmationPhone(input: PhoneInputModel): string {
  return input.digits;
}
