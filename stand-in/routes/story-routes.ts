import { detail, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { allDemoStories, type DemoStory, demoStoryFeeds } from '../demo-data/stories';

/** Our own flat artwork of the demo stories: a dish or a gift drawn in simple shapes. */
const shapes: Record<string, () => string> = {
  roll: () =>
    [40, 100, 160]
      .map(
        (x) =>
          `<circle cx="${x}" cy="100" r="30" fill="#2C2F39"/><circle cx="${x}" cy="100" r="21" fill="#FFFFFF"/><circle cx="${x}" cy="100" r="9" fill="#FF7A45"/>`,
      )
      .join(''),
  set: () =>
    `<rect x="20" y="55" width="160" height="90" rx="14" fill="#1C1E26"/>` +
    [50, 100, 150]
      .flatMap((x) =>
        [75, 125].map(
          (y) =>
            `<circle cx="${x}" cy="${y}" r="17" fill="#FFFFFF"/><circle cx="${x}" cy="${y}" r="7" fill="#FF7A45"/>`,
        ),
      )
      .join(''),
  gift: () =>
    `<rect x="45" y="85" width="110" height="80" rx="8" fill="#FFB400"/><rect x="93" y="85" width="14" height="80" fill="#FF5044"/>` +
    `<rect x="38" y="68" width="124" height="24" rx="6" fill="#FFE08A"/><path d="M100 68 q-30 -40 -40 -5 M100 68 q30 -40 40 -5" stroke="#FF5044" stroke-width="8" fill="none"/>`,
  pizza: () =>
    `<circle cx="100" cy="100" r="78" fill="#F4B860"/><circle cx="100" cy="100" r="66" fill="#FFE7A3"/>` +
    `<path d="M100 34 V166" stroke="#F4B860" stroke-width="4"/>` +
    [
      [70, 70],
      [132, 80],
      [80, 128],
      [126, 130],
      [100, 100],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#D9482B"/>`)
      .join(''),
  wok: () =>
    `<path d="M25 95 h150 a75 60 0 0 1 -150 0z" fill="#C97B2C"/><path d="M45 95 q27 -32 55 0 q27 -32 55 0" stroke="#F2D38B" stroke-width="10" fill="none"/>` +
    `<circle cx="75" cy="82" r="8" fill="#3FA34D"/><circle cx="125" cy="84" r="8" fill="#3FA34D"/>`,
  coins: () =>
    [140, 118, 96, 74]
      .map(
        (y) =>
          `<ellipse cx="100" cy="${y}" rx="55" ry="16" fill="#FFB400"/><ellipse cx="100" cy="${y - 5}" rx="55" ry="16" fill="#FFE08A"/>`,
      )
      .join(''),
};

const coverColours: Record<string, string> = {
  roll: '#FF5044',
  set: '#2C2F39',
  gift: '#9767FD',
  pizza: '#FE9A00',
  wok: '#00C566',
  coins: '#744F92',
};

function artSvg(name: string): string | undefined {
  const [kind = '', shape = ''] = name.split('-');
  const draw = shapes[shape];
  if (!draw) return undefined;
  if (kind === 'cover')
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" fill="${coverColours[shape] ?? '#FF5044'}"/>` +
      `<circle cx="160" cy="30" r="50" fill="#FFFFFF" fill-opacity="0.15"/>` +
      `<g transform="translate(20 10) scale(0.8)">${draw()}</g></svg>`
    );
  if (kind !== 'slide') return undefined;
  // A portrait picture whose shapes stand in its upper half; the slide's colour shows around them.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
    `<circle cx="300" cy="90" r="120" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<circle cx="40" cy="420" r="90" fill="#FFFFFF" fill-opacity="0.08"/>` +
    `<g transform="translate(30 110) scale(1.5)">${draw()}</g></svg>`
  );
}

/** A story as the feed sends it: its tags are the service's own, not the app's. */
const storyJson = ({ tags: _tags, ...story }: DemoStory) => story;

/** The user's tags hold every tag of the story. */
const shownTo = (story: DemoStory, tags: readonly string[]) =>
  (story.tags ?? []).every((t) => tags.includes(t));

const tagsOf = (query: URLSearchParams) => (query.get('tags') ?? '').split(',').filter((t) => t !== '');

export const storyRoutes: Route[] = [
  route('GET', 'stand-in', '/stories/feeds/:feed/', (ctx) => {
    const feed = demoStoryFeeds[ctx.params.feed ?? ''];
    if (!feed) return detail(404, 'Лента не найдена');
    const tags = tagsOf(ctx.query);
    return json({ feed: ctx.params.feed, stories: feed.filter((s) => shownTo(s, tags)).map(storyJson) });
  }),
  route('GET', 'stand-in', '/stories/story/:story/', (ctx) => {
    const key = ctx.params.story ?? '';
    const story = allDemoStories.find((s) => String(s.id) === key || s.slug === key);
    return story ? json(storyJson(story)) : detail(404, 'История не найдена');
  }),
  route('GET', 'stand-in', '/stories/art/:name', (ctx) => {
    const name = (ctx.params.name ?? '').replace(/\.svg$/, '');
    const svg = artSvg(name);
    if (!svg) return detail(404, 'Картинка не найдена');
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      body: svg,
    };
  }),
];
