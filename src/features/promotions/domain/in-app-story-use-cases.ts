import type { Result } from '@/core/failures';
import type { ChannelArguments, StoryLinkAction } from '@/core/platform/stories-bridge';
import type { StoryStripListeners, StoryStripSetUp } from '../data/in-app-story-channel-data-source';
import type { InAppStoryRepository } from '../data/in-app-story-repository';

// One use case per stories call; each unpacks its parameters and asks the repository.

export class InitInAppStoryUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(creationMap: ChannelArguments): Promise<Result<void>> {
    return this.repository.initInAppStorySdk(creationMap);
  }
}

export class ShowOnboardingStoriesUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(tags: readonly string[]): Promise<Result<void>> {
    return this.repository.showOnboardingStories(tags);
  }
}

/** Only the story's id or slug goes on the wire; the user id rides along for the caller's sake. */
export class ShowSingleStoryUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(params: { readonly userId: string; readonly storyIdOrSlug: string }): Promise<Result<void>> {
    return this.repository.showSingleStory(params.storyIdOrSlug);
  }
}

export class ListenStoryCallToActionUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(onAction: (action: StoryLinkAction) => void): Promise<Result<void>> {
    return this.repository.listenStoryCallToAction(onAction);
  }
}

export class CreateMenuStoriesUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(setUp: StoryStripSetUp): Promise<Result<void>> {
    return this.repository.reloadMenuStories(setUp);
  }
}

export class CreateProfileStoriesUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(setUp: StoryStripSetUp): Promise<Result<void>> {
    return this.repository.reloadProfileStories(setUp);
  }
}

export class ListenMenuStoriesUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(listeners: StoryStripListeners): Promise<Result<void>> {
    return this.repository.listenMenuStoryEvents(listeners);
  }
}

export class ListenProfileStoriesUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(listeners: StoryStripListeners): Promise<Result<void>> {
    return this.repository.listenProfileStoryEvents(listeners);
  }
}

export class RecreateMenuShimmerUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(appearance: ChannelArguments): Promise<Result<void>> {
    return this.repository.recreateStoryShimmer(appearance);
  }
}

/** The profile strip's shimmer is the menu channel's, like the menu strip's. */
export class RecreateProfileShimmerUseCase {
  constructor(private readonly repository: InAppStoryRepository) {}
  call(appearance: ChannelArguments): Promise<Result<void>> {
    return this.repository.recreateStoryShimmer(appearance);
  }
}
