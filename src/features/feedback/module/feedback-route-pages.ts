import type { ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import { FeedbackControllerKey } from '../feedback-keys';
import { fillFeedbackPorts } from './feedback-ports';

/**
 * The loaders of the review screens, over the shell's placeholders; start-up installs them with the
 * rest of the later routes. The screens read their holder at once, so its chunk is loaded with theirs.
 */
export function installFeedbackRoutePages(services: ServiceLocator): void {
  fillFeedbackPorts(services);
  const withFeedback =
    <M>(page: () => Promise<M>) =>
    async (): Promise<M> =>
      (await Promise.all([page(), services.getAsync(FeedbackControllerKey)]))[0];
  routePageLoaders['/review_app_bottom_sheet'] = withFeedback(() => import('../ui/review-sheet-page'));
  routePageLoaders['/review_order_bottom_sheet'] = withFeedback(() => import('../ui/review-sheet-page'));
  routePageLoaders['/feedback_pick_or_take_picture_order_bottom_sheet'] = withFeedback(
    () => import('../ui/feedback-photo-source-sheet'),
  );
  routePageLoaders['/in_app_review_dialog'] = withFeedback(() => import('../ui/like-app-dialog'));
}
