import { afterEach, describe, expect, it, vi } from 'vitest';
import { storyStripViewTypes } from './stories-bridge';
import type { StoryFeedQuery, StoryFeedSource, WebStory } from './story-feed';
import { LocalStoryReadMarks, type StoryViewerRequest, WebStoriesBridge } from './web-stories-bridge';

const story = (id: number, title = `История ${id}`): WebStory => ({
  id,
  title,
  cover: `https://stories.example/${id}.svg`,
  slides: [{ background: '#FF5044', title, durationMs: 6000 }],
});

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const values = new Map<string, string>();
  return { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) };
}

const look = {
  height: 100,
  aspectRatio: 1,
  spaceBetween: 10,
  cornerRadius: 13,
  fontSize: 16,
  showTitle: true,
  gradient: true,
  padding: { left: 20, right: 20, top: 0, bottom: 0 },
};

function setUp(feed: (id: string, query: StoryFeedQuery) => Promise<WebStory[]>, single?: WebStory) {
  const asked: [string, StoryFeedQuery][] = [];
  const source: StoryFeedSource = {
    feed: (id, query) => {
      asked.push([id, query]);
      return feed(id, query);
    },
    story: async (key) => (single && (String(single.id) === key || single.slug === key) ? single : undefined),
  };
  const viewers: StoryViewerRequest[] = [];
  const bridge = new WebStoriesBridge({
    source,
    reads: new LocalStoryReadMarks(memoryStorage()),
    look: () => look,
    openViewer: (request) => viewers.push(request),
  });
  const heard: string[] = [];
  bridge.setHandler('menu', (method, args) => heard.push(`menu ${method} ${JSON.stringify(args)}`));
  bridge.setHandler('main', (method, args) => heard.push(`main ${method} ${JSON.stringify(args)}`));
  const element = document.createElement('div');
  document.body.append(element);
  const mount = (map: Record<string, unknown> = { feed: 'default', user_id: 'u1', tags: ['kazan'] }) =>
    bridge.mountStrip(storyStripViewTypes.menu, element, map, () => heard.push('created'));
  const covers = () =>
    [...element.querySelectorAll<HTMLButtonElement>('[data-testid=story-cover]')].map(
      (c) => `${c.getAttribute('aria-label')} ${c.dataset.read}`,
    );
  return { bridge, asked, viewers, heard, element, mount, covers };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('WebStoriesBridge', () => {
  it.each([
    [
      'its stories',
      { feed: 'default', user_id: 'u1', tags: ['kazan'] },
      async () => [story(1), story(2)],
      'stories_loaded {"story_count":2,"type":"feed"}',
      2,
    ],
    [
      'no feed id',
      { user_id: 'u1' },
      async () => [story(1)],
      'stories_loaded {"story_count":0,"type":"feed"}',
      0,
    ],
    [
      'a feed that fails',
      { feed: 'default' },
      async () => Promise.reject(new Error('503')),
      'load_error {}',
      0,
    ],
  ])(
    'a strip with %s is made at once and reports on its channel',
    async (_name, map, feed, report, count) => {
      const s = setUp(feed);
      s.mount(map);
      expect(s.heard[0]).toBe('created');
      await vi.waitFor(() => expect(s.heard).toEqual(['created', `menu ${report}`]));
      expect(s.covers()).toHaveLength(count);
    },
  );

  it('shows shimmer cells in the appearance’s colours until the feed answers; a theme switch recolours them', async () => {
    let answer: (stories: WebStory[]) => void = () => {};
    const s = setUp(() => new Promise((resolve) => (answer = resolve)));
    s.mount({
      feed: 'default',
      appearance_manager_map: { shimmer_base_color: 0xfff1f4f9, shimmer_highlight_color: 0xffffffff },
    });
    const cells = () => [...s.element.querySelectorAll<HTMLElement>('[data-testid=story-shimmer]')];
    expect(cells()).toHaveLength(5);
    expect(cells()[0]?.style.background).toContain('rgb(241, 244, 249)');
    await s.bridge.send('menu', 'recreate_shimmer', {
      shimmer_base_color: 0xff2c2f39,
      shimmer_highlight_color: 0xff1c1e26,
    });
    expect(cells()[0]?.style.background).toContain('rgb(44, 47, 57)');
    answer([story(1)]);
    await vi.waitFor(() => expect(s.covers()).toEqual(['История 1 false']));
    expect(cells()).toHaveLength(0);
  });

  it('reloads with the new user and tags, and an older answer never replaces a newer one', async () => {
    const answers: ((stories: WebStory[]) => void)[] = [];
    const s = setUp(() => new Promise((resolve) => answers.push(resolve)));
    s.mount();
    await s.bridge.send('menu', 'reload_stories', {
      user_id: 'u2',
      tags: ['kazan', 'is_auth'],
      placeholders: {},
    });
    expect(s.asked.map(([, q]) => q)).toEqual([
      { userId: 'u1', tags: ['kazan'] },
      { userId: 'u2', tags: ['kazan', 'is_auth'] },
    ]);
    answers[1]?.([story(1), story(5, 'Ваши бонусы')]);
    await vi.waitFor(() => expect(s.covers()).toEqual(['История 1 false', 'Ваши бонусы false']));
    answers[0]?.([story(1)]);
    await Promise.resolve();
    expect(s.covers()).toEqual(['История 1 false', 'Ваши бонусы false']);
  });

  it('a tapped cover opens the viewer there; an opened story is read, a button comes back as a call to action', async () => {
    const s = setUp(async () => [story(1), story(2)]);
    s.mount();
    await vi.waitFor(() => expect(s.covers()).toHaveLength(2));
    s.element.querySelectorAll<HTMLButtonElement>('[data-testid=story-cover]')[1]?.click();
    const viewer = s.viewers[0];
    expect([viewer?.start, viewer?.stories.map((x) => x.id)]).toEqual([1, [1, 2]]);
    viewer?.opened(story(2));
    expect(s.covers()).toEqual(['История 1 false', 'История 2 true']);
    viewer?.action(story(2), 'https://kazan.zelmar.ru/halves/');
    expect(s.heard.at(-1)).toBe(
      'main call_to_action {"story_type":"feed","type":"button","url":"https://kazan.zelmar.ru/halves/"}',
    );
  });

  it('shows one story by its id or slug, and onboarding only what the user has not read', async () => {
    const wok = { ...story(4, 'Вок'), slug: 'wok' };
    const s = setUp(async (id) => (id === 'onboarding' ? [story(9), wok] : []), wok);
    await s.bridge.send('main', 'init', { user_id: 'u1', tags: [], placeholders: { username: 'Анна' } });
    await s.bridge.send('main', 'show_single_story_by_story_id_or_slug', { story_id_or_slug: 'wok' });
    await s.bridge.send('main', 'show_single_story_by_story_id_or_slug', { story_id_or_slug: 'missing' });
    expect(s.viewers.map((v) => [v.stories.map((x) => x.id), v.placeholders])).toEqual([
      [[4], { username: 'Анна' }],
    ]);
    s.viewers[0]?.opened(wok);
    await s.bridge.send('main', 'show_onboarding_stories', { tags: ['kazan'] });
    expect(s.viewers[1]?.stories.map((x) => x.id)).toEqual([9]);
    expect(s.asked.at(-1)).toEqual(['onboarding', { userId: 'u1', tags: ['kazan'] }]);
  });
});

describe('LocalStoryReadMarks', () => {
  it('keeps marks per user and survives a storage that is broken or refuses', () => {
    const storage = memoryStorage();
    storage.setItem('zelmar_story_reads', '{not json');
    const marks = new LocalStoryReadMarks(storage);
    expect(marks.isRead('u1', 1)).toBe(false);
    marks.markRead('u1', 1);
    expect([marks.isRead('u1', 1), marks.isRead('u2', 1)]).toEqual([true, false]);
    const refusing = new LocalStoryReadMarks({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(() => refusing.markRead('u1', 1)).not.toThrow();
  });
});
