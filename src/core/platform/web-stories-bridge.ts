import {
  type ChannelArguments,
  type ChannelHandler,
  type StoriesBridge,
  type StoriesChannel,
  type StoryStripViewType,
  storyStripViewTypes,
} from './stories-bridge';
import type { StoryFeedQuery, StoryFeedSource, WebStory } from './story-feed';

/** The strips' look in logical pixels, as the configuration gives it unscaled. */
export interface StoryStripLook {
  readonly height: number;
  readonly aspectRatio: number;
  readonly spaceBetween: number;
  readonly cornerRadius: number;
  readonly fontSize: number;
  readonly showTitle: boolean;
  readonly gradient: boolean;
  readonly padding: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

/** Which stories a stories user has opened, kept on the device. */
interface StoryReadMarks {
  isRead(userId: string, storyId: number): boolean;
  markRead(userId: string, storyId: number): void;
}

/** What the full-screen viewer is given: the stories in order, where to start, and what it reports. */
export interface StoryViewerRequest {
  readonly stories: readonly WebStory[];
  readonly start: number;
  /** The placeholder values a slide's "%name%" stands for. */
  readonly placeholders: Readonly<Record<string, string>>;
  /** A story's first slide is shown. */
  opened(story: WebStory): void;
  /** A slide's button was tapped (the viewer has closed itself). */
  action(story: WebStory, url: string): void;
  closed(): void;
}

type StoryViewerOpener = (request: StoryViewerRequest) => void;

export interface WebStoriesBridgeDeps {
  /** The stories service; none where the build names none, and the strips stay empty. */
  readonly source: StoryFeedSource | undefined;
  readonly openViewer: StoryViewerOpener;
  readonly reads: StoryReadMarks;
  readonly look: () => StoryStripLook;
}

type StripChannel = 'menu' | 'profile';

interface Strip {
  readonly root: HTMLElement;
  readonly feed: string | undefined;
  query: StoryFeedQuery;
  placeholders: Readonly<Record<string, string>>;
  stories: readonly WebStory[];
  /** Counts the loads, so an older answer never replaces a newer one. */
  generation: number;
  /** The first answer has not come yet: the strip shows its shimmer cells. */
  loading: boolean;
}

interface Shimmer {
  readonly base: string;
  readonly highlight: string;
}

/** A 32-bit ARGB colour of the appearance map as CSS; none when it is not one. */
function argb(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  const n = value >>> 0;
  return `rgba(${(n >>> 16) & 255},${(n >>> 8) & 255},${n & 255},${((n >>> 24) & 255) / 255})`;
}

function shimmerOf(appearance: unknown, fallback: Shimmer): Shimmer {
  const map =
    typeof appearance === 'object' && appearance !== null ? (appearance as Record<string, unknown>) : {};
  return {
    base: argb(map.shimmer_base_color) ?? fallback.base,
    highlight: argb(map.shimmer_highlight_color) ?? fallback.highlight,
  };
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

const userOf = (args: ChannelArguments) => (typeof args.user_id === 'string' ? args.user_id : '0');

/** Read marks in the browser's storage, by stories user id; a storage that fails keeps none. */
export class LocalStoryReadMarks implements StoryReadMarks {
  private readonly key = 'zelmar_story_reads';

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined) {}

  isRead(userId: string, storyId: number): boolean {
    return this.all()[userId]?.includes(storyId) === true;
  }

  markRead(userId: string, storyId: number): void {
    const all = this.all();
    const read = all[userId] ?? [];
    if (read.includes(storyId)) return;
    // The newest two hundred of a user are enough for any feed.
    all[userId] = [...read, storyId].slice(-200);
    try {
      this.storage?.setItem(this.key, JSON.stringify(all));
    } catch {
      // A full or refused storage only forgets the mark.
    }
  }

  private all(): Record<string, number[]> {
    try {
      const value: unknown = JSON.parse(this.storage?.getItem(this.key) ?? '{}');
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(
        Object.entries(value).map(([user, ids]) => [
          user,
          Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [],
        ]),
      );
    } catch {
      return {};
    }
  }
}

/**
 * The browser build's stories SDK: it speaks the three channels as the phone SDK does, reads the
 * strips' feeds from the stories service, draws each strip's covers with a ring until a story is
 * read, and opens the app's own full-screen viewer on a tap. A slide's button comes back on the
 * main channel as "call_to_action", so its link follows the app's link rules.
 */
export class WebStoriesBridge implements StoriesBridge {
  private readonly handlers = new Map<StoriesChannel, ChannelHandler>();
  private readonly strips = new Map<StripChannel, Strip>();
  private session: StoryFeedQuery & { placeholders: Readonly<Record<string, string>> } = {
    userId: '0',
    tags: [],
    placeholders: {},
  };
  private shimmer: Shimmer = { base: '#F1F4F9', highlight: '#FFFFFF' };

  constructor(private readonly deps: WebStoriesBridgeDeps) {}

  async send(channel: StoriesChannel, method: string, args: ChannelArguments): Promise<void> {
    if (channel === 'main') return this.onMain(method, args);
    if (method === 'recreate_shimmer') {
      // The theme changed: both strips' loading cells take its colours.
      this.shimmer = shimmerOf(args, this.shimmer);
      for (const strip of this.strips.values()) this.draw(strip);
      return;
    }
    if (method !== 'reload_stories') return;
    const strip = this.strips.get(channel);
    const query = { userId: userOf(args), tags: texts(args.tags) };
    if (!strip) return;
    strip.query = query;
    strip.placeholders = textMap(args.placeholders);
    void this.load(channel, strip);
  }

  setHandler(channel: StoriesChannel, handler: ChannelHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  mountStrip(
    viewType: StoryStripViewType,
    element: HTMLElement,
    creationMap: ChannelArguments,
    onCreated?: () => void,
  ): () => void {
    const channel: StripChannel = viewType === storyStripViewTypes.menu ? 'menu' : 'profile';
    const root = element.ownerDocument.createElement('ul');
    root.dataset.testid = `story-strip ${viewType}`;
    root.setAttribute('aria-label', viewType === storyStripViewTypes.menu ? 'stories' : 'profile stories');
    element.append(root);
    const strip: Strip = {
      root,
      feed: typeof creationMap.feed === 'string' && creationMap.feed !== '' ? creationMap.feed : undefined,
      query: { userId: userOf(creationMap), tags: texts(creationMap.tags) },
      placeholders: textMap(creationMap.placeholders),
      stories: [],
      generation: 0,
      loading: true,
    };
    this.shimmer = shimmerOf(creationMap.appearance_manager_map, this.shimmer);
    this.strips.set(channel, strip);
    this.draw(strip);
    onCreated?.();
    void this.load(channel, strip);
    return () => {
      strip.generation += 1;
      root.remove();
      if (this.strips.get(channel) === strip) this.strips.delete(channel);
    };
  }

  private async onMain(method: string, args: ChannelArguments): Promise<void> {
    const source = this.deps.source;
    if (method === 'init') {
      this.session = {
        userId: userOf(args),
        tags: texts(args.tags),
        placeholders: textMap(args.placeholders),
      };
    } else if (method === 'show_onboarding_stories' && source) {
      const query = { userId: this.session.userId, tags: texts(args.tags) };
      const unread = (await source.feed('onboarding', query)).filter(
        (story) => !this.deps.reads.isRead(query.userId, story.id),
      );
      if (unread.length > 0) this.open(unread, 0, 'onboarding', query.userId, this.session.placeholders);
    } else if (method === 'show_single_story_by_story_id_or_slug' && source) {
      const idOrSlug = typeof args.story_id_or_slug === 'string' ? args.story_id_or_slug : '';
      if (idOrSlug === '') return;
      const story = await source.story(idOrSlug, this.session);
      if (story) this.open([story], 0, 'single', this.session.userId, this.session.placeholders);
    }
  }

  /** Loads a strip's feed and reports it on its channel: the count, or a load error. */
  private async load(channel: StripChannel, strip: Strip): Promise<void> {
    const generation = ++strip.generation;
    let stories: WebStory[];
    try {
      stories = strip.feed && this.deps.source ? await this.deps.source.feed(strip.feed, strip.query) : [];
    } catch {
      if (generation !== strip.generation) return;
      strip.loading = false;
      this.draw(strip);
      this.emit(channel, 'load_error', {});
      return;
    }
    if (generation !== strip.generation) return;
    strip.loading = false;
    strip.stories = stories;
    this.draw(strip);
    this.emit(channel, 'stories_loaded', { story_count: stories.length, type: 'feed' });
  }

  private emit(channel: StoriesChannel, method: string, args: unknown): void {
    try {
      this.handlers.get(channel)?.(method, args);
    } catch {
      // The app refused the payload, as it would answer the SDK with an error; nothing else follows.
    }
  }

  private open(
    stories: readonly WebStory[],
    start: number,
    storyType: string,
    userId: string,
    placeholders: Readonly<Record<string, string>>,
    strip?: Strip,
  ): void {
    this.deps.openViewer({
      stories,
      start,
      placeholders,
      opened: (story) => {
        this.deps.reads.markRead(userId, story.id);
        if (strip) this.draw(strip);
      },
      action: (_story, url) =>
        this.emit('main', 'call_to_action', { story_type: storyType, type: 'button', url }),
      closed: () => {
        if (strip) this.draw(strip);
      },
    });
  }

  /** The covers of a strip, each a button with a ring while its story is unread. */
  private draw(strip: Strip): void {
    const look = this.deps.look();
    const doc = strip.root.ownerDocument;
    const { padding } = look;
    strip.root.style.cssText =
      `display:flex;gap:${look.spaceBetween}px;margin:0;list-style:none;overflow-x:auto;scrollbar-width:none;` +
      `padding:${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px;height:100%;box-sizing:border-box`;
    if (strip.loading && strip.stories.length === 0) {
      // Five cells in the shimmer's colours stand for the covers until the feed answers.
      const { base, highlight } = this.shimmer;
      strip.root.replaceChildren(
        ...[0, 1, 2, 3, 4].map(() => {
          const cell = doc.createElement('li');
          cell.dataset.testid = 'story-shimmer';
          cell.style.cssText =
            `flex:none;width:${look.height * look.aspectRatio}px;height:${look.height}px;` +
            `border-radius:${look.cornerRadius}px;background:linear-gradient(110deg,${base} 40%,${highlight} 50%,${base} 60%)`;
          return cell;
        }),
      );
      return;
    }
    const cells = strip.stories.map((story, index) => {
      const read = this.deps.reads.isRead(strip.query.userId, story.id);
      const item = doc.createElement('li');
      item.style.cssText = 'flex:none;display:flex';
      const cover = doc.createElement('button');
      cover.type = 'button';
      cover.dataset.testid = 'story-cover';
      cover.dataset.read = String(read);
      cover.setAttribute('aria-label', story.title);
      const width = look.height * look.aspectRatio;
      cover.style.cssText =
        `position:relative;width:${width}px;height:${look.height}px;padding:0;overflow:hidden;cursor:pointer;` +
        `border-radius:${look.cornerRadius}px;border:2px solid ${read ? '#C8CDD6' : '#FF5044'};background:#F1F4F9;` +
        'box-sizing:border-box';
      const picture = doc.createElement('img');
      picture.src = story.cover;
      picture.alt = '';
      picture.draggable = false;
      picture.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
      cover.append(picture);
      if (look.showTitle) {
        const title = doc.createElement('span');
        title.textContent = story.title;
        title.style.cssText =
          `position:absolute;left:0;right:0;bottom:0;padding:6px 8px;color:#FFFFFF;text-align:start;` +
          `font:800 ${Math.round(look.fontSize * 0.75)}px/1.15 Raleway,sans-serif;` +
          (look.gradient ? 'background:linear-gradient(transparent,rgba(0,0,0,.55))' : '');
        cover.append(title);
      }
      cover.addEventListener('click', () =>
        this.open(strip.stories, index, 'feed', strip.query.userId, strip.placeholders, strip),
      );
      item.append(cover);
      return item;
    });
    strip.root.replaceChildren(...cells);
  }
}
