// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { RuMessages } from '@/l10n';
import { type FeedbackState, initialFeedbackState } from '../controllers/feedback-state';
import { FeedbackType } from './feedback-params';
import {
  allScoresFive,
  newReviewThanksKind,
  noLowScore,
  reviewThanksShowsMapOffer,
  sendButtonText,
  starPicture,
  usesNewOrderReview,
} from './feedback-view-rules';

const strings = RuMessages.entries as unknown as { chooseMood: string; setRating: string; send: string };
const state = (changes: Partial<FeedbackState>): FeedbackState => ({ ...initialFeedbackState, ...changes });
const scores = (d?: number, f?: number, s?: number) =>
  state({ scoreDelivery: d, scoreFoodQuality: f, scoreService: s });

describe('the review screens decide', () => {
  it.each([
    [0, undefined, StateStatus.notValid, 'star_error'],
    [0, undefined, StateStatus.initial, 'star_empty'],
    [2, 3, StateStatus.notValid, 'star_filled'],
    [3, 3, StateStatus.initial, 'star_empty'],
    [4, 5, StateStatus.loading, 'star_filled'],
  ])('star %d of a score %s while %s: %s', (index, score, status, picture) => {
    expect(starPicture(index, score, status)).toBe(picture);
  });

  it.each([
    [FeedbackType.ORDER, state({}), 'Выберите настроение'],
    [FeedbackType.ORDER, state({ mood: 'neutral', scoreDelivery: 1, scoreService: 1 }), 'Поставьте оценку'],
    [FeedbackType.ORDER, state({ mood: 'neutral', ...scores(1, 2, 3) }), 'Отправить'],
    [FeedbackType.APP, state({ mood: 'neutral' }), 'Поставьте оценку'],
    [FeedbackType.APP, state({ appScore: 1 }), 'Отправить'],
  ])('the send button of %s with %j reads "%s"', (type, s, text) => {
    expect(sendButtonText(type, s, strings)).toBe(text);
  });

  it.each([
    ['Россия', 'positive', scores(5, 5, 5), true],
    ['Казахстан', 'positive', scores(5, 5, 5), false],
    ['Россия', 'positive', scores(5, 5, 4), false],
    ['Россия', 'neutral', scores(5, 5, 5), false],
    ['Россия', undefined, scores(), false],
  ])('the standard thanks in %s for %s %j offers the map review: %s', (country, mood, s, offer) => {
    expect(reviewThanksShowsMapOffer(country, mood, allScoresFive(s))).toBe(offer);
  });

  it.each([
    ['positive', scores(5, 5, 4), 'reward'],
    ['positive', scores(5, 3, 5), 'sorry'],
    ['positive', scores(5, undefined, 5), 'reward'],
    ['neutral', scores(1, 1, 1), 'neutral'],
    ['negative', scores(5, 5, 5), 'sorry'],
  ])('the new review thanks for %s %j: %s', (mood, s, kind) => {
    expect(newReviewThanksKind(mood, noLowScore(s))).toBe(kind);
  });

  it.each([
    [true, 'salavat', true],
    [true, 'kazan', false],
    [false, 'salavat', false],
  ])('with the flag %s in %s the new order review is used: %s', (flag, city, used) => {
    expect(usesNewOrderReview(flag, city)).toBe(used);
  });
});
