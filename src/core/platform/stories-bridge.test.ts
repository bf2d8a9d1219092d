import { describe, expect, it } from 'vitest';
import {
  InMemoryStoriesBridge,
  readStoryLinkAction,
  readStoryStripCount,
  StoryPayloadError,
  StoryUserIdHasher,
  storyStripViewTypes,
} from './stories-bridge';

describe('story payloads', () => {
  it.each([
    ['a full link action', { story_type: 's', type: 't', url: 'https://zelmar.ru/' }, true],
    ['a link action without url', { story_type: 's', type: 't' }, false],
    ['a link action with a number url', { story_type: 's', type: 't', url: 1 }, false],
    ['no map at all', 'x', false],
  ])('%s', (_, args, ok) => {
    if (ok)
      expect(readStoryLinkAction(args)).toEqual({ storyType: 's', type: 't', url: 'https://zelmar.ru/' });
    else expect(() => readStoryLinkAction(args)).toThrow(StoryPayloadError);
  });

  it.each([
    [
      { story_count: 3, type: 'feed' },
      { storyCount: 3, type: 'feed' },
    ],
    [{ story_count: 2.5, type: 'feed' }, undefined],
    [{ story_count: '3', type: 'feed' }, undefined],
    [{ story_count: 3 }, undefined],
  ])('a strip count %j', (args, expected) => {
    if (expected) expect(readStoryStripCount(args)).toEqual(expected);
    else expect(() => readStoryStripCount(args)).toThrow(StoryPayloadError);
  });
});

describe('the in-memory stories bridge', () => {
  it('keeps one handler per channel, answers a refused payload with an error and others with null', () => {
    const bridge = new InMemoryStoriesBridge();
    const seen: string[] = [];
    bridge.setHandler('menu', () => seen.push('first'));
    bridge.setHandler('menu', (method, args) => {
      if (method === 'stories_loaded') seen.push(`loaded ${readStoryStripCount(args).storyCount}`);
    });
    expect(bridge.emit('menu', 'stories_loaded', { story_count: 4, type: 'feed' })).toBeNull();
    expect(bridge.emit('menu', 'stories_loaded', { story_count: 'many', type: 'feed' })).toBeInstanceOf(
      StoryPayloadError,
    );
    expect(bridge.emit('profile', 'stories_loaded', { story_count: 1, type: 'feed' })).toBeNull();
    expect(seen).toEqual(['loaded 4']);
  });

  it('draws a demo strip, reports it created, then tells its channel how many stories it holds', async () => {
    const bridge = new InMemoryStoriesBridge();
    const counts: number[] = [];
    bridge.setHandler('profile', (method, args) => {
      if (method === 'stories_loaded') counts.push(readStoryStripCount(args).storyCount);
    });
    const host = document.createElement('div');
    let created = false;
    const unmount = bridge.mountStrip(storyStripViewTypes.profile, host, {}, () => {
      created = true;
    });
    expect(created).toBe(true);
    expect(host.querySelectorAll('[data-testid="story-strip in_app_story_view_profile"] > div')).toHaveLength(
      4,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(counts).toEqual([4]);
    unmount();
    expect(host.children).toHaveLength(0);
  });
});

describe('the story user id', () => {
  it('is the hex SHA-256 of the device id, the same promise for a device id asked again', async () => {
    const hasher = new StoryUserIdHasher();
    const first = hasher.hash('abc');
    expect(hasher.hash('abc')).toBe(first);
    expect(await first).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
