import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import type { FeedbackTypeName } from './feedback-types';

/*
 * How the review types' locator rows are built (group `feedback` of its module's rows): they
 * load with the first review screen or link, and read the flags, so the flags service is built first.
 */
export const feedbackRowBuilders = {
  feedback: async (name: FeedbackTypeName, ctx: RegistrationContext) => {
    const [types] = await Promise.all([import('./feedback-types'), flagsReady(ctx.locator)]);
    return types.buildFeedbackType(name, ctx);
  },
};
