import {
  type ChannelArguments,
  readStoryLinkAction,
  readStoryStripCount,
  type StoriesBridge,
  type StoriesChannel,
  type StoryLinkAction,
  type StoryStripCount,
} from '@/core/platform/stories-bridge';

/** The callbacks of one strip's channel. */
export interface StoryStripListeners {
  readonly onLoadError: (args: unknown) => void;
  readonly onStoriesUpdated: (count: StoryStripCount) => void;
  readonly onStoriesLoaded: (count: StoryStripCount) => void;
}

export interface StoryStripSetUp {
  readonly userId: string;
  readonly tags: readonly string[];
  readonly placeholders: Readonly<Record<string, string>>;
}

/**
 * The stories SDK's three channels. A payload with a missing or mistyped field makes the
 * handler throw, so the native side gets an error reply and no callback runs.
 */
export class InAppStoryChannelDataSource {
  constructor(private readonly bridge: StoriesBridge) {}

  initInAppStorySdk(creationMap: ChannelArguments): Promise<void> {
    return this.bridge.send('main', 'init', creationMap);
  }

  showOnboardingStories(tags: readonly string[]): Promise<void> {
    return this.bridge.send('main', 'show_onboarding_stories', { tags: [...tags] });
  }

  showSingleStory(storyIdOrSlug: string): Promise<void> {
    return this.bridge.send('main', 'show_single_story_by_story_id_or_slug', {
      story_id_or_slug: storyIdOrSlug,
    });
  }

  async listenStoryCallToAction(onAction: (action: StoryLinkAction) => void): Promise<void> {
    this.bridge.setHandler('main', (method, args) => {
      if (method === 'call_to_action') onAction(readStoryLinkAction(args));
    });
  }

  listenMenuStoryEvents(listeners: StoryStripListeners): Promise<void> {
    return this.listenStrip('menu', listeners);
  }

  listenProfileStoryEvents(listeners: StoryStripListeners): Promise<void> {
    return this.listenStrip('profile', listeners);
  }

  reloadMenuStories(setUp: StoryStripSetUp): Promise<void> {
    return this.bridge.send('menu', 'reload_stories', stripArguments(setUp));
  }

  reloadProfileStories(setUp: StoryStripSetUp): Promise<void> {
    return this.bridge.send('profile', 'reload_stories', stripArguments(setUp));
  }

  /** The strips' loading shimmer lives on the menu channel for both strips. */
  recreateStoryShimmer(appearance: ChannelArguments): Promise<void> {
    return this.bridge.send('menu', 'recreate_shimmer', appearance);
  }

  private async listenStrip(channel: StoriesChannel, listeners: StoryStripListeners): Promise<void> {
    this.bridge.setHandler(channel, (method, args) => {
      if (method === 'load_error') listeners.onLoadError(args);
      else if (method === 'stories_updated') listeners.onStoriesUpdated(readStoryStripCount(args));
      else if (method === 'stories_loaded') listeners.onStoriesLoaded(readStoryStripCount(args));
    });
  }
}

function stripArguments(setUp: StoryStripSetUp): ChannelArguments {
  return { user_id: setUp.userId, tags: [...setUp.tags], placeholders: { ...setUp.placeholders } };
}
