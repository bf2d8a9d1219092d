import type { ComponentType } from 'react';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { StateStatus } from '@/core/state';
import { LateHolder } from '@/core/state/late-holder';
import type { InAppStoryPort, InAppStorySettings, StoriesStripPorts, Watchable, WithStatus } from '@/shell';
import type { StoriesEnvironment } from '../build-stories-type';
import type { InAppStoryController, InAppStoryState } from '../controllers/in-app-story-controller';
import type {
  MenuStoriesController,
  ProfileStoriesController,
  StoryStripState,
} from '../controllers/story-strip-controller';
import type { StoriesClientStatistics } from '../promotions-start-keys';
import {
  InAppStoryControllerKey,
  MenuStoriesControllerKey,
  ProfileStoriesControllerKey,
} from '../stories-keys';

type Statistics = Watchable<StoriesClientStatistics> & { load(): void };

/** The stories as the rest of the app reaches them; the holders load with the first start event. */
export interface StoriesWiring {
  readonly main: LateHolder<InAppStoryController, InAppStoryState>;
  readonly menu: LateHolder<MenuStoriesController, StoryStripState>;
  readonly profile: LateHolder<ProfileStoriesController, StoryStripState>;
  readonly statistics: LateHolder<Statistics, StoriesClientStatistics>;
  /** Set by the stories' chunk once it is there: the fresh tags and the configured look. */
  loaded?: { tags(): readonly string[]; appearance(): ReturnType<StoriesEnvironment['appearance']> };
  /** `InitStoriesEvent`, sent after the sign-in check. */
  init(): void;
  readonly inAppStory: InAppStoryPort;
  readonly strips: StoriesStripPorts;
}

const wirings = new WeakMap<ServiceLocator, StoriesWiring>();

/** Resolves once the first screen has been drawn (at once where no platform is registered). */
function afterFirstScreen(services: ServiceLocator): Promise<unknown> {
  return services.isRegistered(AppPlatformKey)
    ? services.get(AppPlatformKey).firstRender.settled
    : Promise.resolve();
}

const usualLook: InAppStorySettings = {
  height: 100,
  aspectRatio: 1,
  spaceBetween: 10,
  cornerRadius: 13,
  padding: { left: 20, right: 20, top: 0, bottom: 0 },
};

export function storiesWiringOf(services: ServiceLocator): StoriesWiring {
  const found = wirings.get(services);
  if (found) return found;
  const main = new LateHolder<InAppStoryController, InAppStoryState>();
  const menu = new LateHolder<MenuStoriesController, StoryStripState>();
  const profile = new LateHolder<ProfileStoriesController, StoryStripState>();
  const statistics = new LateHolder<Statistics, StoriesClientStatistics>();
  // Nothing of the stories is asked for before the first screen is drawn: until then the strip
  // shows its placeholder, as it does while the SDK starts.
  const withHolder =
    <T>(key: { readonly name: string } & Parameters<ServiceLocator['getAsync']>[0]) =>
    (use: (holder: T) => void) =>
      void afterFirstScreen(services)
        .then(() => services.getAsync(key) as Promise<T>)
        .then(use, (error: unknown) => void reportError(error));
  const withMain = withHolder<InAppStoryController>(InAppStoryControllerKey);
  const stripView = (late: LateHolder<MenuStoriesController | ProfileStoriesController, StoryStripState>) =>
    late.watchable((s) => ({ status: s.status, count: s.storyCount }), {
      status: StateStatus.loading,
      count: 0,
    });
  const mainStatus: Watchable<WithStatus> = main.watchable((s) => ({ status: s.status }), {
    status: StateStatus.loading,
  });
  const statisticsView = statistics.watchable((s) => s, { status: StateStatus.initial });
  const NativeView: ComponentType<{ viewName: string; feed: string }> = retryableLazy(async () => {
    // The view attaches to its strip holder and draws with the environment, so both come first.
    const [module] = await Promise.all([
      import('./stories-native-view'),
      services.getAsync(MenuStoriesControllerKey),
      services.getAsync(ProfileStoriesControllerKey),
    ]);
    return module;
  });
  const wiring: StoriesWiring = {
    main,
    menu,
    profile,
    statistics,
    init: () => withMain((holder) => holder.add({ type: 'initStories' })),
    inAppStory: {
      get state() {
        return mainStatus.state;
      },
      subscribe: mainStatus.subscribe,
      showSingleStory: (storyIdOrSlug) =>
        withMain((holder) => holder.add({ type: 'showSingleStory', storyIdOrSlug })),
    },
    strips: {
      inAppStory: mainStatus,
      clientStatistics: {
        get state() {
          return statisticsView.state;
        },
        subscribe: statisticsView.subscribe,
        load: () => statistics.current?.load(),
      },
      menuStories: {
        setUp: (tags) =>
          withHolder<MenuStoriesController>(MenuStoriesControllerKey)((h) =>
            h.add({ type: 'setUpStrip', tags }),
          ),
      },
      profileStories: {
        setUp: (tags) =>
          withHolder<ProfileStoriesController>(ProfileStoriesControllerKey)((h) =>
            h.add({ type: 'setUpStrip', tags }),
          ),
      },
      menuStrip: stripView(menu),
      profileStrip: stripView(profile),
      buildStoryTags: () => wiring.loaded?.tags() ?? [],
      settings: () => {
        const look = wiring.loaded?.appearance();
        if (!look) return usualLook;
        return {
          height: look.height,
          aspectRatio: look.aspectRation,
          spaceBetween: look.spaceBetweenItems,
          cornerRadius: look.cellBorderRadius,
          padding: look.padding,
        };
      },
      NativeView,
    },
  };
  wirings.set(services, wiring);
  return wiring;
}
