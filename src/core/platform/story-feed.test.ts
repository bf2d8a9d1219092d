// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpStoryFeedSource, readStoryFeed, StoryFeedError } from './story-feed';

const base = 'https://stories.example/api/feeds/default/';
const slide = { background: '#FF5044', title: 'Привет' };
const story = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Новинки',
  cover: '/art/c.svg',
  slides: [slide],
  ...extra,
});

describe('readStoryFeed', () => {
  it('reads the stories in order, resolving their addresses against the feed’s', () => {
    expect(readStoryFeed({ stories: [story({ slug: 'new' })] }, base)).toEqual([
      {
        id: 7,
        slug: 'new',
        title: 'Новинки',
        cover: 'https://stories.example/art/c.svg',
        slides: [{ background: '#FF5044', title: 'Привет', durationMs: 6000 }],
      },
    ]);
  });

  it.each([
    ['no id', story({ id: undefined })],
    ['a fractional id', story({ id: 1.5 })],
    ['no cover', story({ cover: undefined })],
    ['a script for a cover', story({ cover: 'javascript:alert(1)' })],
    ['no slide it can show', story({ slides: [{ background: '#000000' }] })],
  ])('leaves out a story with %s and keeps the others', (_name, bad) => {
    expect(readStoryFeed({ stories: [bad, story({ id: 8 })] }, base).map((s) => s.id)).toEqual([8]);
  });

  it('drops what a slide may not carry: a colour that is no colour, a script address, a long duration', () => {
    const [read] = readStoryFeed(
      {
        stories: [
          story({
            slides: [
              {
                background: 'red;background:url(https://x)',
                image: 'javascript:alert(1)',
                text: 'Текст',
                button: { text: 'Открыть', url: 'javascript:alert(1)' },
                duration_ms: 600_000,
              },
            ],
          }),
        ],
      },
      base,
    );
    expect(read?.slides).toEqual([{ background: '#2C2F39', text: 'Текст', durationMs: 30_000 }]);
  });

  it.each([[null], [[]], [{ stories: 'many' }]])('fails an answer without a stories list: %j', (answer) => {
    expect(() => readStoryFeed(answer, base)).toThrow(StoryFeedError);
  });
});

describe('HttpStoryFeedSource', () => {
  it('asks for the feed and the story by their encoded names, with the user id and the tags', async () => {
    const asked: string[] = [];
    const source = new HttpStoryFeedSource('https://stories.example/api/', async (input) => {
      asked.push(String(input));
      return String(input).includes('/story/')
        ? new Response('{"detail":"no"}', { status: 404 })
        : Response.json({ stories: [story()] });
    });
    const query = { userId: 'ab/c', tags: ['kazan', 'is_auth'] };
    expect((await source.feed('my feed', query)).map((s) => s.id)).toEqual([7]);
    expect(await source.story('wok?x=1', query)).toBeUndefined();
    expect(asked).toEqual([
      'https://stories.example/api/feeds/my%20feed/?user_id=ab%2Fc&tags=kazan%2Cis_auth',
      'https://stories.example/api/story/wok%3Fx%3D1/?user_id=ab%2Fc&tags=kazan%2Cis_auth',
    ]);
  });

  it('fails a feed the service refuses', async () => {
    const source = new HttpStoryFeedSource(
      'https://stories.example/',
      vi.fn(async () => new Response('', { status: 503 })),
    );
    await expect(source.feed('default', { userId: '0', tags: [] })).rejects.toThrow(StoryFeedError);
  });
});
