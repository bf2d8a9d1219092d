import { guardResult, type Result } from '@/core/failures';
import type { ChannelArguments, StoryLinkAction } from '@/core/platform/stories-bridge';
import type {
  InAppStoryChannelDataSource,
  StoryStripListeners,
  StoryStripSetUp,
} from './in-app-story-channel-data-source';

/**
 * The stories calls as values: success, or the `Failure` of an API exception. A platform error
 * of a channel is not a failure of ours: it passes on to the caller.
 */
export class InAppStoryRepository {
  constructor(private readonly source: InAppStoryChannelDataSource) {}

  initInAppStorySdk(creationMap: ChannelArguments): Promise<Result<void>> {
    return guardResult(() => this.source.initInAppStorySdk(creationMap));
  }
  showOnboardingStories(tags: readonly string[]): Promise<Result<void>> {
    return guardResult(() => this.source.showOnboardingStories(tags));
  }
  showSingleStory(storyIdOrSlug: string): Promise<Result<void>> {
    return guardResult(() => this.source.showSingleStory(storyIdOrSlug));
  }
  listenStoryCallToAction(onAction: (action: StoryLinkAction) => void): Promise<Result<void>> {
    return guardResult(() => this.source.listenStoryCallToAction(onAction));
  }
  listenMenuStoryEvents(listeners: StoryStripListeners): Promise<Result<void>> {
    return guardResult(() => this.source.listenMenuStoryEvents(listeners));
  }
  listenProfileStoryEvents(listeners: StoryStripListeners): Promise<Result<void>> {
    return guardResult(() => this.source.listenProfileStoryEvents(listeners));
  }
  reloadMenuStories(setUp: StoryStripSetUp): Promise<Result<void>> {
    return guardResult(() => this.source.reloadMenuStories(setUp));
  }
  reloadProfileStories(setUp: StoryStripSetUp): Promise<Result<void>> {
    return guardResult(() => this.source.reloadProfileStories(setUp));
  }
  recreateStoryShimmer(appearance: ChannelArguments): Promise<Result<void>> {
    return guardResult(() => this.source.recreateStoryShimmer(appearance));
  }
}
