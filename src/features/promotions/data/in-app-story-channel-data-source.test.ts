import { describe, expect, it } from 'vitest';
import { ApiErrorBody, BadRequestException } from '@/core/failures';
import { InMemoryStoriesBridge, StoryPayloadError } from '@/core/platform/stories-bridge';
import { RecreateProfileShimmerUseCase } from '../domain/in-app-story-use-cases';
import { InAppStoryChannelDataSource } from './in-app-story-channel-data-source';
import { InAppStoryRepository } from './in-app-story-repository';

function setUp() {
  const bridge = new InMemoryStoriesBridge();
  const calls: string[] = [];
  const source = new InAppStoryChannelDataSource(bridge);
  const listeners = (name: string) => ({
    onLoadError: () => calls.push(`${name} error`),
    onStoriesUpdated: (c: { storyCount: number }) => calls.push(`${name} updated ${c.storyCount}`),
    onStoriesLoaded: (c: { storyCount: number }) => calls.push(`${name} loaded ${c.storyCount}`),
  });
  return { bridge, calls, source, listeners };
}

describe('InAppStoryChannelDataSource', () => {
  it('sends each call on its channel with its wire arguments; both shimmers go on the menu channel', async () => {
    const { bridge, source } = setUp();
    await source.initInAppStorySdk({ api_key: 'k', user_id: 'u' });
    await source.showOnboardingStories(['onboarding']);
    await source.showSingleStory('42');
    const strip = { userId: 'u', tags: ['kazan'], placeholders: { name: 'Анна' } };
    await source.reloadMenuStories(strip);
    await source.reloadProfileStories(strip);
    await source.recreateStoryShimmer({ dark: false });
    expect(bridge.sent).toEqual([
      { channel: 'main', method: 'init', args: { api_key: 'k', user_id: 'u' } },
      { channel: 'main', method: 'show_onboarding_stories', args: { tags: ['onboarding'] } },
      { channel: 'main', method: 'show_single_story_by_story_id_or_slug', args: { story_id_or_slug: '42' } },
      {
        channel: 'menu',
        method: 'reload_stories',
        args: { user_id: 'u', tags: ['kazan'], placeholders: { name: 'Анна' } },
      },
      {
        channel: 'profile',
        method: 'reload_stories',
        args: { user_id: 'u', tags: ['kazan'], placeholders: { name: 'Анна' } },
      },
      { channel: 'menu', method: 'recreate_shimmer', args: { dark: false } },
    ]);
  });

  it('routes the strip calls to their callbacks; a second listener replaces the first', async () => {
    const { bridge, calls, source, listeners } = setUp();
    await source.listenMenuStoryEvents(listeners('old'));
    await source.listenMenuStoryEvents(listeners('menu'));
    await source.listenProfileStoryEvents(listeners('profile'));
    const count = { story_count: 3, type: 'feed' };
    expect(bridge.emit('menu', 'stories_updated', count)).toBeNull();
    expect(bridge.emit('menu', 'stories_loaded', count)).toBeNull();
    expect(bridge.emit('profile', 'load_error', 'anything')).toBeNull();
    expect(bridge.emit('profile', 'something_else', count)).toBeNull();
    expect(bridge.emit('menu', 'stories_loaded', { story_count: 3 })).toBeInstanceOf(StoryPayloadError);
    expect(calls).toEqual(['menu updated 3', 'menu loaded 3', 'profile error']);
  });

  it('reads a call to action, and answers one without its url with an error and no callback', async () => {
    const { bridge, source } = setUp();
    const actions: unknown[] = [];
    await source.listenStoryCallToAction((action) => actions.push(action));
    expect(
      bridge.emit('main', 'call_to_action', {
        story_type: 'feed',
        type: 'link',
        url: 'https://zelmar.ru/sales/',
      }),
    ).toBeNull();
    expect(bridge.emit('main', 'call_to_action', { story_type: 'feed', type: 'link' })).toBeInstanceOf(
      StoryPayloadError,
    );
    expect(actions).toEqual([{ storyType: 'feed', type: 'link', url: 'https://zelmar.ru/sales/' }]);
  });

  it('through the repository: the profile shimmer goes on the menu channel; a platform error passes, an API one fails', async () => {
    const { bridge, source } = setUp();
    const repository = new InAppStoryRepository(source);
    const shimmer = new RecreateProfileShimmerUseCase(repository);
    expect((await shimmer.call({ dark: true })).isSuccess).toBe(true);
    expect(bridge.sent.map((c) => c.channel)).toEqual(['menu']);
    bridge.failure = new Error('no plugin');
    await expect(shimmer.call({ dark: true })).rejects.toThrow('no plugin');
    bridge.failure = new BadRequestException(new ApiErrorBody({ detail: 'down' }));
    expect((await shimmer.call({ dark: true })).isSuccess).toBe(false);
  });
});
