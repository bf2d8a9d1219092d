import type { ModuleWiring } from '@/core/di/feature-module';
import { feedbackResets } from './feedback-resets';
import { installFeedbackRoutePages } from './feedback-route-pages';
import { feedbackRowBuilders } from './feedback-row-builders';

/**
 * The rest of the feedback's module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    FeedbackController: { follows: 'city', provided: 50, refreshed: 27 },
  },
  rowBuilders: feedbackRowBuilders,
  installRoutePages: installFeedbackRoutePages,
  resets: feedbackResets,
} satisfies ModuleWiring;
