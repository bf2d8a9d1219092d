import { StateStatus } from '@/core/state';
import type { AppStrings } from '@/l10n';
import type { FeedbackState } from '../controllers/feedback-state';
import { FeedbackType } from './feedback-params';

export type StarPicture = 'star_error' | 'star_filled' | 'star_empty';

/** Star i of a row: the error star while a send found the row unset, else filled up to the score. */
export function starPicture(index: number, score: number | undefined, status: StateStatus): StarPicture {
  if (status === StateStatus.notValid && score === undefined) return 'star_error';
  return score !== undefined && index < score ? 'star_filled' : 'star_empty';
}

/** The send button's text: the first missing value's message, else "Отправить". */
export function sendButtonText(
  type: FeedbackType,
  state: FeedbackState,
  strings: Pick<AppStrings, 'chooseMood' | 'setRating' | 'send'>,
): string {
  if (type === FeedbackType.ORDER) {
    if (state.mood === undefined) return strings.chooseMood;
    if (
      state.scoreDelivery === undefined ||
      state.scoreFoodQuality === undefined ||
      state.scoreService === undefined
    )
      return strings.setRating;
    return strings.send;
  }
  return state.appScore === undefined ? strings.setRating : strings.send;
}

/** All three order scores are 5 (unset ones count 0). */
export function allScoresFive(state: FeedbackState): boolean {
  return (state.scoreDelivery ?? 0) + (state.scoreFoodQuality ?? 0) + (state.scoreService ?? 0) === 15;
}

/** No set order score lies between 0 and 3. */
export function noLowScore(state: FeedbackState): boolean {
  return [state.scoreDelivery, state.scoreFoodQuality, state.scoreService].every(
    (score) => score === undefined || score > 3,
  );
}

/** The standard thanks view offers the map review to a delighted customer in Russia. */
export function reviewThanksShowsMapOffer(
  countryName: string | undefined,
  mood: string | undefined,
  allFive: boolean,
) {
  return countryName === 'Россия' && mood === 'positive' && allFive;
}

export type NewReviewThanksKind = 'reward' | 'neutral' | 'sorry';

/** What the new order review's thanks view shows. */
export function newReviewThanksKind(mood: string | undefined, noLow: boolean): NewReviewThanksKind {
  if (mood === 'positive' && noLow) return 'reward';
  return mood === 'neutral' ? 'neutral' : 'sorry';
}

/** The new order review is shown in one city while its flag is on. */
export function usesNewOrderReview(flagOn: boolean, cityDomain: string | undefined): boolean {
  return flagOn && cityDomain === 'salavat';
}
