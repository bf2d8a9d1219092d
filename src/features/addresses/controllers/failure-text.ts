import { type Failure, pickErrorMessage, somethingWrongText } from '@/core/failures';

/** The message a state shows for a failure: the body's own, else the localised fallback. */
export function failureText(failure: Failure): string {
  return failure.body ? pickErrorMessage(failure.body) : somethingWrongText();
}
