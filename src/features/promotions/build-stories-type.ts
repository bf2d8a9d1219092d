import type { ServiceLocator } from '@/core/di/service-locator';
import {
  type ChannelArguments,
  type StoriesBridge,
  type StoryStripViewType,
  StoryUserIdHasher,
  storyStripViewTypes,
} from '@/core/platform/stories-bridge';
import type { StateStatus } from '@/core/state';
import { InAppStoryController, type StoryAuthView } from './controllers/in-app-story-controller';
import { MenuStoriesController, ProfileStoriesController } from './controllers/story-strip-controller';
import { InAppStoryChannelDataSource } from './data/in-app-story-channel-data-source';
import { InAppStoryRepository } from './data/in-app-story-repository';
import * as UseCases from './domain/in-app-story-use-cases';
import {
  buildStoryPlaceholders,
  buildStoryTags,
  type StoryAppearance,
  type StoryCustomer,
  scaleInAppStoryAppearance,
  storyUserId,
} from './domain/story-configuration';
import { buildInAppStoryCreationParams, inAppStoryCreationParamsToMap } from './domain/story-creation-params';
import { InAppStoryControllerKey, type StoriesTypeName, storiesKeys } from './stories-keys';

interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** A screen as the stories see it: its pixel density and theme. */
export interface StoryScreen {
  readonly devicePixelRatio: number;
  readonly isDark: boolean;
}

/** What the stories read of the rest of the app, each value afresh when it is needed. */
export interface StoriesEnvironment {
  readonly bridge: StoriesBridge;
  readonly apiKey: string;
  readonly auth: Watched<StoryAuthView>;
  readonly statistics: Watched<{ readonly status: StateStatus }>;
  customer(): StoryCustomer;
  /** The signed-in client's id, none for a guest. */
  clientId(): number | undefined;
  deviceId(): string | undefined;
  /** `getInAppStorySettings`: the configured look, unscaled. */
  appearance(): StoryAppearance;
  /** `getInAppStoryCategory`. */
  categories(): Readonly<Record<string, readonly string[]>>;
  /** `getInAppStoryFeeds`: the feed ids of the two strips, none when the configuration has none. */
  feeds(): { readonly menuScreen: string; readonly profileScreen: string } | undefined;
  /** The root screen, none before the app is drawn. */
  rootScreen(): StoryScreen | undefined;
  handleIncomingLink(url: string): void;
}

const hasher = new StoryUserIdHasher();

/** The builders over one environment: user id, tags, placeholders and the creation maps. */
export function storiesBuilders(env: StoriesEnvironment) {
  const userId = () => storyUserId(env.clientId(), () => hasher.hash(env.deviceId() ?? ''));
  const tags = () => buildStoryTags(env.customer(), env.categories());
  const placeholders = () => buildStoryPlaceholders(env.customer());
  const creationMap = (screen: StoryScreen, user: string, feed?: string): ChannelArguments =>
    inAppStoryCreationParamsToMap(
      buildInAppStoryCreationParams({
        apiKey: env.apiKey,
        userId: user,
        appearance: scaleInAppStoryAppearance(env.appearance(), screen),
        placeholders: placeholders(),
        tags: tags(),
        ...(feed !== undefined ? { feed } : {}),
      }),
    );
  return { userId, tags, placeholders, creationMap };
}

/**
 * A strip view's creation map for its screen: the user id the main holder stored (or "0"), its
 * feed, the look scaled for that screen.
 */
export function stripCreationMap(
  locator: ServiceLocator,
  env: StoriesEnvironment,
  viewType: StoryStripViewType,
  screen: StoryScreen,
): ChannelArguments {
  const stored = locator.isBuilt(InAppStoryControllerKey)
    ? locator.get(InAppStoryControllerKey).state.userId
    : undefined;
  const feeds = env.feeds();
  const feed = viewType === storyStripViewTypes.menu ? feeds?.menuScreen : feeds?.profileScreen;
  return storiesBuilders(env).creationMap(screen, stored ?? '0', feed);
}

/** The appearance the theme switch sends: scaled and recoloured even when it brings its own colours. */
export function forcedShimmerAppearance(env: StoriesEnvironment, screen: StoryScreen): ChannelArguments {
  return inAppStoryCreationParamsToMap(
    buildInAppStoryCreationParams({
      apiKey: env.apiKey,
      userId: '',
      appearance: scaleInAppStoryAppearance(env.appearance(), screen, true),
      placeholders: {},
      tags: [],
    }),
  ).appearance_manager_map as ChannelArguments;
}

/** Builds one stories type; they share a chunk that loads with the first start event. */
export async function buildStoriesType(
  name: StoriesTypeName,
  deps: { readonly locator: ServiceLocator; readonly env: () => StoriesEnvironment },
): Promise<unknown> {
  const { locator } = deps;
  const repository = () => locator.getAsync(storiesKeys.InAppStoryRepository);
  const storedUserId = () =>
    locator.isBuilt(InAppStoryControllerKey) ? locator.get(InAppStoryControllerKey).state.userId : undefined;
  const placeholders = () => storiesBuilders(deps.env()).placeholders();
  switch (name) {
    case 'MenuStoriesController':
      return new MenuStoriesController({
        listen: await locator.getAsync(storiesKeys.ListenMenuStoriesUseCase),
        create: await locator.getAsync(storiesKeys.CreateMenuStoriesUseCase),
        recreateShimmer: await locator.getAsync(storiesKeys.RecreateMenuShimmerUseCase),
        storedUserId,
        placeholders,
      });
    case 'ProfileStoriesController':
      return new ProfileStoriesController({
        listen: await locator.getAsync(storiesKeys.ListenProfileStoriesUseCase),
        create: await locator.getAsync(storiesKeys.CreateProfileStoriesUseCase),
        recreateShimmer: await locator.getAsync(storiesKeys.RecreateProfileShimmerUseCase),
        storedUserId,
        placeholders,
      });
    case 'InAppStoryController': {
      const env = deps.env();
      const builders = storiesBuilders(env);
      return new InAppStoryController({
        init: await locator.getAsync(storiesKeys.InitInAppStoryUseCase),
        showOnboarding: await locator.getAsync(storiesKeys.ShowOnboardingStoriesUseCase),
        showSingle: await locator.getAsync(storiesKeys.ShowSingleStoryUseCase),
        listenCallToAction: await locator.getAsync(storiesKeys.ListenStoryCallToActionUseCase),
        menu: await locator.getAsync(storiesKeys.MenuStoriesController),
        profile: await locator.getAsync(storiesKeys.ProfileStoriesController),
        auth: env.auth,
        statistics: env.statistics,
        userId: builders.userId,
        tags: builders.tags,
        startMap: (userId) => {
          const screen = env.rootScreen();
          return screen ? builders.creationMap(screen, userId) : undefined;
        },
        handleIncomingLink: (url) => env.handleIncomingLink(url),
      });
    }
    case 'InitInAppStoryUseCase':
      return new UseCases.InitInAppStoryUseCase(await repository());
    case 'ShowSingleStoryUseCase':
      return new UseCases.ShowSingleStoryUseCase(await repository());
    case 'ListenStoryCallToActionUseCase':
      return new UseCases.ListenStoryCallToActionUseCase(await repository());
    case 'ShowOnboardingStoriesUseCase':
      return new UseCases.ShowOnboardingStoriesUseCase(await repository());
    case 'CreateMenuStoriesUseCase':
      return new UseCases.CreateMenuStoriesUseCase(await repository());
    case 'RecreateMenuShimmerUseCase':
      return new UseCases.RecreateMenuShimmerUseCase(await repository());
    case 'ListenMenuStoriesUseCase':
      return new UseCases.ListenMenuStoriesUseCase(await repository());
    case 'CreateProfileStoriesUseCase':
      return new UseCases.CreateProfileStoriesUseCase(await repository());
    case 'RecreateProfileShimmerUseCase':
      return new UseCases.RecreateProfileShimmerUseCase(await repository());
    case 'ListenProfileStoriesUseCase':
      return new UseCases.ListenProfileStoriesUseCase(await repository());
    case 'InAppStoryRepository':
      return new InAppStoryRepository(await locator.getAsync(storiesKeys.InAppStoryChannelDataSource));
    case 'InAppStoryChannelDataSource':
      return new InAppStoryChannelDataSource(deps.env().bridge);
  }
}
