import { describe, expect, it } from 'vitest';
import { ApiErrorBody, BadRequestException } from '@/core/failures';
import { InMemoryStoriesBridge } from '@/core/platform/stories-bridge';
import { StateStatus } from '@/core/state';
import { InAppStoryChannelDataSource } from '../data/in-app-story-channel-data-source';
import { InAppStoryRepository } from '../data/in-app-story-repository';
import {
  CreateMenuStoriesUseCase,
  ListenMenuStoriesUseCase,
  RecreateMenuShimmerUseCase,
} from '../domain/in-app-story-use-cases';
import { MenuStoriesController } from './story-strip-controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function menuStrip(storedUserId?: string) {
  const bridge = new InMemoryStoriesBridge();
  const repository = new InAppStoryRepository(new InAppStoryChannelDataSource(bridge));
  const strip = new MenuStoriesController({
    listen: new ListenMenuStoriesUseCase(repository),
    create: new CreateMenuStoriesUseCase(repository),
    recreateShimmer: new RecreateMenuShimmerUseCase(repository),
    storedUserId: () => storedUserId,
    placeholders: () => ({ username: 'Друг' }),
  });
  return { bridge, strip };
}

describe('a story strip holder with the in-memory bridge', () => {
  it('ignores a set-up and a shimmer before its view is attached; sends them after', async () => {
    const { bridge, strip } = menuStrip('u-1');
    strip.add({ type: 'setUpStrip', tags: ['kazan'] });
    strip.add({ type: 'recreateStripShimmer', appearance: { height: 1 } });
    await flush();
    expect(bridge.sent).toEqual([]);

    strip.add({ type: 'attachStrip' });
    strip.add({ type: 'setUpStrip', tags: ['kazan'] });
    strip.add({ type: 'setUpStrip', tags: ['kazan'], userId: 'u-2' });
    strip.add({ type: 'recreateStripShimmer', appearance: { height: 1 } });
    await flush();
    expect(bridge.sent.map((c) => [c.channel, c.method, c.args.user_id])).toEqual([
      ['menu', 'reload_stories', 'u-1'],
      ['menu', 'reload_stories', 'u-2'],
      ['menu', 'recreate_shimmer', undefined],
    ]);
  });

  it('follows the native reports: updated keeps the count loading, loaded succeeds, an error fails', async () => {
    const { bridge, strip } = menuStrip();
    strip.add({ type: 'listenStrip' });
    await flush();
    bridge.emit('menu', 'stories_loaded', { story_count: 4, type: 'feed' });
    await flush();
    expect(strip.state).toMatchObject({ status: StateStatus.success, storyCount: 4 });
    bridge.emit('menu', 'stories_updated', { story_count: 6, type: 'feed' });
    await flush();
    expect(strip.state).toMatchObject({ status: StateStatus.loading, storyCount: 4 });
    bridge.emit('menu', 'stories_loaded', { story_count: 'x', type: 'feed' });
    bridge.emit('menu', 'load_error', null);
    await flush();
    expect(strip.state).toMatchObject({ status: StateStatus.failure, storyCount: 4 });
  });

  it('a failed set-up shows the failure; without any user id it sends "0"', async () => {
    const { bridge, strip } = menuStrip();
    strip.add({ type: 'attachStrip' });
    strip.add({ type: 'setUpStrip', tags: [] });
    await flush();
    expect(bridge.sent[0]?.args.user_id).toBe('0');
    bridge.failure = new BadRequestException(new ApiErrorBody({ detail: 'x' }));
    strip.add({ type: 'setUpStrip', tags: [] });
    await flush();
    expect(strip.state.status).toBe(StateStatus.failure);
  });
});
