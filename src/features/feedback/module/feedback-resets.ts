import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { FeedbackControllerKey } from '../feedback-keys';

/** The review holder's reset: a review being written belongs to the city it was opened in. */
export function feedbackResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    FeedbackController: () =>
      builtHolder(locator, FeedbackControllerKey)?.add({ type: 'ResetFeedbackEvent' }),
  };
}
