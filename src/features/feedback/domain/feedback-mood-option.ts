import type { AppStrings } from '@/l10n';
import { FeedbackMood } from './feedback-params';

/** One mood of an order review, with its texts in the current language. */
export interface FeedbackMoodOption {
  readonly title: string;
  /** The picture's file name under "assets/pics/rating/". */
  readonly asset: string;
  /** The value sent as "mood". */
  readonly value: string;
  /** What the thanks view says for this mood; empty for the positive one. */
  readonly hint: string;
}

type MoodTexts = Pick<
  AppStrings,
  'great' | 'normal' | 'bad' | 'neutralFeedbackText' | 'negativeFeedbackText'
>;

/** The three moods in display order. */
export function feedbackMoodOptions(strings: MoodTexts): readonly FeedbackMoodOption[] {
  return [
    { title: strings.great, asset: 'love_it_emoji.gif', value: FeedbackMood.positive, hint: '' },
    {
      title: strings.normal,
      asset: 'neutral_face_emoji.png',
      value: FeedbackMood.neutral,
      hint: strings.neutralFeedbackText,
    },
    {
      title: strings.bad,
      asset: 'frown_emoji.gif',
      value: FeedbackMood.negative,
      hint: strings.negativeFeedbackText,
    },
  ];
}

export function moodOptionByValue(value: string, strings: MoodTexts): FeedbackMoodOption {
  const found = feedbackMoodOptions(strings).find((option) => option.value === value);
  if (!found) throw new Error(`Неизвестный тип property ${value}`);
  return found;
}
