import { Token } from '@/core/di/service-locator';
import type { InAppStoryController } from './controllers/in-app-story-controller';
import type { MenuStoriesController, ProfileStoriesController } from './controllers/story-strip-controller';
import type { InAppStoryChannelDataSource } from './data/in-app-story-channel-data-source';
import type { InAppStoryRepository } from './data/in-app-story-repository';
import type * as UseCases from './domain/in-app-story-use-cases';

/** The locator keys of the stories types, which load in their own chunk on the first start event. */
export const InAppStoryControllerKey = new Token<InAppStoryController>('InAppStoryController');
export const MenuStoriesControllerKey = new Token<MenuStoriesController>('MenuStoriesController');
export const ProfileStoriesControllerKey = new Token<ProfileStoriesController>('ProfileStoriesController');
export const InitInAppStoryUseCaseKey = new Token<UseCases.InitInAppStoryUseCase>('InitInAppStoryUseCase');
export const ShowSingleStoryUseCaseKey = new Token<UseCases.ShowSingleStoryUseCase>('ShowSingleStoryUseCase');
export const ListenStoryCallToActionUseCaseKey = new Token<UseCases.ListenStoryCallToActionUseCase>(
  'ListenStoryCallToActionUseCase',
);
export const ShowOnboardingStoriesUseCaseKey = new Token<UseCases.ShowOnboardingStoriesUseCase>(
  'ShowOnboardingStoriesUseCase',
);
export const CreateMenuStoriesUseCaseKey = new Token<UseCases.CreateMenuStoriesUseCase>(
  'CreateMenuStoriesUseCase',
);
export const RecreateMenuShimmerUseCaseKey = new Token<UseCases.RecreateMenuShimmerUseCase>(
  'RecreateMenuShimmerUseCase',
);
export const ListenMenuStoriesUseCaseKey = new Token<UseCases.ListenMenuStoriesUseCase>(
  'ListenMenuStoriesUseCase',
);
export const CreateProfileStoriesUseCaseKey = new Token<UseCases.CreateProfileStoriesUseCase>(
  'CreateProfileStoriesUseCase',
);
export const RecreateProfileShimmerUseCaseKey = new Token<UseCases.RecreateProfileShimmerUseCase>(
  'RecreateProfileShimmerUseCase',
);
export const ListenProfileStoriesUseCaseKey = new Token<UseCases.ListenProfileStoriesUseCase>(
  'ListenProfileStoriesUseCase',
);
export const InAppStoryRepositoryKey = new Token<InAppStoryRepository>('InAppStoryRepository');
export const InAppStoryChannelDataSourceKey = new Token<InAppStoryChannelDataSource>(
  'InAppStoryChannelDataSource',
);

/** The stories types by name, in the order the registrations hold them. */
export const storiesKeys = {
  MenuStoriesController: MenuStoriesControllerKey,
  ProfileStoriesController: ProfileStoriesControllerKey,
  InAppStoryController: InAppStoryControllerKey,
  InitInAppStoryUseCase: InitInAppStoryUseCaseKey,
  ShowSingleStoryUseCase: ShowSingleStoryUseCaseKey,
  ListenStoryCallToActionUseCase: ListenStoryCallToActionUseCaseKey,
  ShowOnboardingStoriesUseCase: ShowOnboardingStoriesUseCaseKey,
  CreateMenuStoriesUseCase: CreateMenuStoriesUseCaseKey,
  RecreateMenuShimmerUseCase: RecreateMenuShimmerUseCaseKey,
  ListenMenuStoriesUseCase: ListenMenuStoriesUseCaseKey,
  CreateProfileStoriesUseCase: CreateProfileStoriesUseCaseKey,
  RecreateProfileShimmerUseCase: RecreateProfileShimmerUseCaseKey,
  ListenProfileStoriesUseCase: ListenProfileStoriesUseCaseKey,
  InAppStoryRepository: InAppStoryRepositoryKey,
  InAppStoryChannelDataSource: InAppStoryChannelDataSourceKey,
} as const;

export type StoriesTypeName = keyof typeof storiesKeys;
