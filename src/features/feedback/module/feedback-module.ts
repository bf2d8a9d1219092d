import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './feedback-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the feedback registers, each row at its place in the app's registration order. */
export const feedbackModule: FeatureModule = {
  runs: [
    run('feedback', 183, [
      'SendAppFeedbackUseCase',
      'SendOrderFeedbackUseCase',
      'GetFeedbackMethodsUseCase',
      'FeedbackRepository',
      'FeedbackRemoteDataSource',
      'FeedbackController',
    ]),
  ],
};
