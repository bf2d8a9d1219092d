/**
 * The story feeds as the browser build reads them from the stories service: a feed is a list of
 * stories, a story a cover and its slides. Every address the answer gives is resolved against the
 * feed's own and must be http(s); colours are plain hex. A story that cannot be read is left out,
 * so one bad story never hides a feed; an answer without a list fails the read.
 */

interface StoryButton {
  readonly text: string;
  readonly url: string;
}

interface StorySlide {
  /** "#RRGGBB" or "#RRGGBBAA". */
  readonly background: string;
  readonly image?: string;
  readonly title?: string;
  readonly text?: string;
  readonly button?: StoryButton;
  readonly durationMs: number;
}

export interface WebStory {
  readonly id: number;
  readonly slug?: string;
  readonly title: string;
  readonly cover: string;
  readonly slides: readonly StorySlide[];
}

/** Whom a feed is asked for: the stories user id and the tags it is filtered by. */
export interface StoryFeedQuery {
  readonly userId: string;
  readonly tags: readonly string[];
}

export interface StoryFeedSource {
  feed(feedId: string, query: StoryFeedQuery): Promise<WebStory[]>;
  /** One story by its id or slug; none when the service has no such story. */
  story(idOrSlug: string, query: StoryFeedQuery): Promise<WebStory | undefined>;
}

export class StoryFeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryFeedError';
  }
}

const defaultSlideMs = 6000;
const colour = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** An http(s) address, resolved against the feed's; anything else is none. */
function address(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function readSlide(value: unknown, base: string): StorySlide | undefined {
  if (!isObject(value)) return undefined;
  const background =
    typeof value.background === 'string' && colour.test(value.background) ? value.background : '#2C2F39';
  const image = address(value.image, base);
  const title = text(value.title);
  const body = text(value.text);
  let button: StoryButton | undefined;
  if (isObject(value.button)) {
    const label = text(value.button.text);
    const url = address(value.button.url, base);
    if (label && url) button = { text: label, url };
  }
  if (!image && !title && !body) return undefined;
  const ms = value.duration_ms;
  const durationMs =
    typeof ms === 'number' && Number.isFinite(ms) ? Math.min(30_000, Math.max(1_000, ms)) : defaultSlideMs;
  return {
    background,
    durationMs,
    ...(image ? { image } : {}),
    ...(title ? { title } : {}),
    ...(body ? { text: body } : {}),
    ...(button ? { button } : {}),
  };
}

/** One story, or none when it lacks its id, title, cover or any readable slide. */
function readStory(value: unknown, base: string): WebStory | undefined {
  if (!isObject(value) || typeof value.id !== 'number' || !Number.isInteger(value.id)) return undefined;
  const title = text(value.title);
  const cover = address(value.cover, base);
  if (!title || !cover || !Array.isArray(value.slides)) return undefined;
  const slides = value.slides.map((s) => readSlide(s, base)).filter((s): s is StorySlide => s !== undefined);
  if (slides.length === 0) return undefined;
  const slug = text(value.slug);
  return { id: value.id, title, cover, slides, ...(slug ? { slug } : {}) };
}

/** A feed answer {"stories": [...]}: its readable stories, in order. */
export function readStoryFeed(value: unknown, base: string): WebStory[] {
  if (!isObject(value) || !Array.isArray(value.stories))
    throw new StoryFeedError('The feed answer has no stories list');
  return value.stories.map((s) => readStory(s, base)).filter((s): s is WebStory => s !== undefined);
}

/** The stories service over HTTP: "{base}feeds/{feed}/" and "{base}story/{id or slug}/". */
export class HttpStoryFeedSource implements StoryFeedSource {
  constructor(
    private readonly base: string,
    private readonly fetchAnswer: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async feed(feedId: string, query: StoryFeedQuery): Promise<WebStory[]> {
    const url = this.url(`feeds/${encodeURIComponent(feedId)}/`, query);
    return readStoryFeed(await this.json(url), url);
  }

  async story(idOrSlug: string, query: StoryFeedQuery): Promise<WebStory | undefined> {
    const url = this.url(`story/${encodeURIComponent(idOrSlug)}/`, query);
    const answer = await this.fetchAnswer(url, { credentials: 'omit' });
    if (answer.status === 404) return undefined;
    if (!answer.ok) throw new StoryFeedError(`The stories service answered ${answer.status}`);
    return readStory(await answer.json(), url);
  }

  private url(path: string, query: StoryFeedQuery): string {
    const url = new URL(path, this.base);
    url.searchParams.set('user_id', query.userId);
    url.searchParams.set('tags', query.tags.join(','));
    return url.href;
  }

  private async json(url: string): Promise<unknown> {
    const answer = await this.fetchAnswer(url, { credentials: 'omit' });
    if (!answer.ok) throw new StoryFeedError(`The stories service answered ${answer.status}`);
    return answer.json();
  }
}
