import { type Failure, pickErrorMessage, somethingWrongText } from '@/core/failures';

/** The message a state carries for a failure: the server's own, else the localised fallback. */
export function failureMessage(failure: Failure): string {
  return failure.body ? pickErrorMessage(failure.body) : somethingWrongText();
}
