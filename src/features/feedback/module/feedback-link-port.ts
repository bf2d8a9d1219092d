import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import type { FeedbackPort } from '@/shell';
import { FeedbackMood } from '../domain/feedback-params';
import { FeedbackControllerKey } from '../feedback-keys';

/** The deep-link router's review link: the mood it carries picks the review form's mood. */
export function feedbackLinkPortOf(services: ServiceLocator): FeedbackPort {
  return {
    // The mood comes from a link: only the three known moods are taken.
    reviewKey: (mood) => {
      if (Object.values(FeedbackMood).includes(mood as never))
        void services
          .getAsync(FeedbackControllerKey)
          .then((feedback) => feedback.add({ type: 'ChangeFeedbackEvent', mood }))
          .catch((error: unknown) => reportError(error));
    },
  };
}
