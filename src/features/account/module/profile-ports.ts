import type { ServiceLocator } from '@/core/di/service-locator';
import type { StoryStripReloadPort } from '@/features/account/controllers/client-statistics-controller';
import { storiesWiringOf } from '@/features/promotions/module';

/**
 * The two story strips as the statistics see them: the tags of the current city, sign-in and
 * order count, and a fresh set-up of each strip with them.
 */
export function storyStripsOf(services: ServiceLocator): StoryStripReloadPort {
  const strips = () => storiesWiringOf(services).strips;
  return {
    buildStoryTags: () => strips().buildStoryTags(),
    reloadMenuStrip: (tags) => strips().menuStories.setUp(tags),
    reloadProfileStrip: (tags) => strips().profileStories.setUp(tags),
  };
}
