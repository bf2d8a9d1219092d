import { registerPlugin } from '@capacitor/core';

/**
 * The stories SDK behind our own port: three channels (the SDK as a whole, the menu strip, the
 * profile strip) and two native strip views. On phones the stories SDK answers through the plugin
 * of the main channel's name; the browser build has the app's own (`WebStoriesBridge`), and the
 * tests `InMemoryStoriesBridge`.
 */

const storiesChannels = {
  main: 'in_app_story_view_main_channel',
  menu: 'in_app_story_menu_channel',
  profile: 'in_app_story_profile_channel',
} as const;

export type StoriesChannel = keyof typeof storiesChannels;

export const storyStripViewTypes = {
  menu: 'in_app_story_view_browse',
  profile: 'in_app_story_view_profile',
} as const;

export type StoryStripViewType = (typeof storyStripViewTypes)[keyof typeof storyStripViewTypes];

/** A plain map as the platform's message codec carries it. */
export type ChannelArguments = Readonly<Record<string, unknown>>;

/** An incoming call: its method and raw arguments. Answered with null, or an error when it throws. */
export type ChannelHandler = (method: string, args: unknown) => void;

export interface StoriesBridge {
  /** An outgoing call; it completes when the platform call does; its reply is ignored. */
  send(channel: StoriesChannel, method: string, args: ChannelArguments): Promise<void>;
  /** The one handler of a channel: a new one replaces the old. */
  setHandler(channel: StoriesChannel, handler: ChannelHandler | undefined): void;
  /** Draws a strip view into the element; `onCreated` runs once the native side has made it. */
  mountStrip(
    viewType: StoryStripViewType,
    element: HTMLElement,
    creationMap: ChannelArguments,
    onCreated?: () => void,
  ): () => void;
}

/** What a "call_to_action" carries. */
export interface StoryLinkAction {
  readonly storyType: string;
  readonly type: string;
  readonly url: string;
}

/** What "stories_loaded" and "stories_updated" carry. */
export interface StoryStripCount {
  readonly storyCount: number;
  readonly type: string;
}

export class StoryPayloadError extends Error {
  constructor(readonly field: string) {
    super(`The story payload has no readable "${field}"`);
    this.name = 'StoryPayloadError';
  }
}

function fieldOf(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new StoryPayloadError(key);
  return (args as Record<string, unknown>)[key];
}

function textOf(args: unknown, key: string): string {
  const value = fieldOf(args, key);
  if (typeof value !== 'string') throw new StoryPayloadError(key);
  return value;
}

export function readStoryLinkAction(args: unknown): StoryLinkAction {
  return { storyType: textOf(args, 'story_type'), type: textOf(args, 'type'), url: textOf(args, 'url') };
}

export function readStoryStripCount(args: unknown): StoryStripCount {
  const count = fieldOf(args, 'story_count');
  if (typeof count !== 'number' || !Number.isInteger(count)) throw new StoryPayloadError('story_count');
  return { storyCount: count, type: textOf(args, 'type') };
}

export interface SentStoriesCall {
  readonly channel: StoriesChannel;
  readonly method: string;
  readonly args: ChannelArguments;
}

/** The demo strip's covers: flat colour tiles with a title, drawn with plain elements. */
const demoCovers = [
  { title: 'Новинки', colour: '#FF5044' },
  { title: 'Акции', colour: '#9767FD' },
  { title: 'Пицца', colour: '#FE9A00' },
  { title: 'Вок', colour: '#00C566' },
];

/**
 * Records every outgoing call, lets tests play the native side's calls (`emit`), and draws a
 * demo strip that answers "stories_loaded" with its count on the strip's channel.
 */
export class InMemoryStoriesBridge implements StoriesBridge {
  readonly sent: SentStoriesCall[] = [];
  private readonly handlers = new Map<StoriesChannel, ChannelHandler>();
  failure: Error | undefined;

  async send(channel: StoriesChannel, method: string, args: ChannelArguments): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push({ channel, method, args });
  }

  setHandler(channel: StoriesChannel, handler: ChannelHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Plays an incoming call: null when answered, or the error the handler raised. */
  emit(channel: StoriesChannel, method: string, args?: unknown): null | Error {
    try {
      this.handlers.get(channel)?.(method, args);
      return null;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  mountStrip(
    viewType: StoryStripViewType,
    element: HTMLElement,
    _creationMap: ChannelArguments,
    onCreated?: () => void,
  ): () => void {
    const doc = element.ownerDocument;
    const strip = doc.createElement('div');
    strip.dataset.testid = `story-strip ${viewType}`;
    strip.style.cssText = 'display:flex;gap:10px;padding:0 20px;overflow-x:auto';
    for (const cover of demoCovers) {
      const tile = doc.createElement('div');
      tile.textContent = cover.title;
      tile.style.cssText = `flex:none;width:90px;height:90px;border-radius:16px;background:${cover.colour};color:#fff;font:800 12px/1.2 sans-serif;display:flex;align-items:flex-end;padding:8px;box-sizing:border-box`;
      strip.append(tile);
    }
    element.append(strip);
    onCreated?.();
    const channel: StoriesChannel = viewType === storyStripViewTypes.menu ? 'menu' : 'profile';
    const timer = setTimeout(
      () => this.emit(channel, 'stories_loaded', { story_count: demoCovers.length, type: 'feed' }),
      0,
    );
    return () => {
      clearTimeout(timer);
      strip.remove();
    };
  }
}

/**
 * The bridge as a Capacitor plugin named as the main channel: the phone's stories SDK, or in a
 * browser the web bridge, made on first use. The plugin's proxy answers every call with a
 * promise, so a strip's removal waits for its mounting; the proxy is wrapped in a plain object,
 * since awaiting a proxy would ask it for a `then` method.
 */
export function createStoriesBridge(web: () => StoriesBridge): StoriesBridge {
  let made: StoriesBridge | undefined;
  const plugin = registerPlugin<StoriesBridge>(storiesChannels.main, { web: () => (made ??= web()) });
  return {
    send: (channel, method, args) => plugin.send(channel, method, args),
    setHandler: (channel, handler) => void plugin.setHandler(channel, handler),
    mountStrip: (viewType, element, creationMap, onCreated) => {
      const mounted = Promise.resolve(
        plugin.mountStrip(viewType, element, creationMap, onCreated) as unknown as
          | Promise<() => void>
          | (() => void),
      );
      return () => void mounted.then((unmount) => unmount());
    },
  };
}

/** The hash of a user id the SDK knows a client by, per device id, hex-encoded SHA-256. */
export class StoryUserIdHasher {
  private readonly cache = new Map<string, Promise<string>>();

  hash(deviceId: string): Promise<string> {
    let found = this.cache.get(deviceId);
    if (!found) {
      found = crypto.subtle
        .digest('SHA-256', new TextEncoder().encode(deviceId))
        .then((digest) => [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''));
      this.cache.set(deviceId, found);
    }
    return found;
  }
}
