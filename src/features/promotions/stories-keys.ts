import { namedToken } from '@/core/di/named-token';
import type { Token } from '@/core/di/service-locator';
import type { InAppStoryController } from './controllers/in-app-story-controller';
import type { MenuStoriesController, ProfileStoriesController } from './controllers/story-strip-controller';
import type { InAppStoryChannelDataSource } from './data/in-app-story-channel-data-source';
import type { InAppStoryRepository } from './data/in-app-story-repository';
import type * as UseCases from './domain/in-app-story-use-cases';
import { storiesTypeNames } from './stories-type-names';

/** The stories types, in the order the registrations hold them, each with the class its key gives. */
interface StoriesTypes {
  MenuStoriesController: MenuStoriesController;
  ProfileStoriesController: ProfileStoriesController;
  InAppStoryController: InAppStoryController;
  InitInAppStoryUseCase: UseCases.InitInAppStoryUseCase;
  ShowSingleStoryUseCase: UseCases.ShowSingleStoryUseCase;
  ListenStoryCallToActionUseCase: UseCases.ListenStoryCallToActionUseCase;
  ShowOnboardingStoriesUseCase: UseCases.ShowOnboardingStoriesUseCase;
  CreateMenuStoriesUseCase: UseCases.CreateMenuStoriesUseCase;
  RecreateMenuShimmerUseCase: UseCases.RecreateMenuShimmerUseCase;
  ListenMenuStoriesUseCase: UseCases.ListenMenuStoriesUseCase;
  CreateProfileStoriesUseCase: UseCases.CreateProfileStoriesUseCase;
  RecreateProfileShimmerUseCase: UseCases.RecreateProfileShimmerUseCase;
  ListenProfileStoriesUseCase: UseCases.ListenProfileStoriesUseCase;
  InAppStoryRepository: InAppStoryRepository;
  InAppStoryChannelDataSource: InAppStoryChannelDataSource;
}

export type StoriesTypeName = keyof StoriesTypes;

// The names the module registers, each with its type here.
const names: readonly StoriesTypeName[] = storiesTypeNames;

/**
 * The locator keys of the stories types. The types load in their own chunk with the first start
 * event, so start-up holds only these keys, never the classes.
 */
export const storiesKeys = Object.fromEntries(names.map((name) => [name, namedToken(name)])) as {
  readonly [N in StoriesTypeName]: Token<StoriesTypes[N]>;
};

export const InAppStoryControllerKey = storiesKeys.InAppStoryController;
export const MenuStoriesControllerKey = storiesKeys.MenuStoriesController;
export const ProfileStoriesControllerKey = storiesKeys.ProfileStoriesController;
