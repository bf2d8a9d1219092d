/** The stories types' registered names, in the order the registrations hold them. */
export const storiesTypeNames = [
  'MenuStoriesController',
  'ProfileStoriesController',
  'InAppStoryController',
  'InitInAppStoryUseCase',
  'ShowSingleStoryUseCase',
  'ListenStoryCallToActionUseCase',
  'ShowOnboardingStoriesUseCase',
  'CreateMenuStoriesUseCase',
  'RecreateMenuShimmerUseCase',
  'ListenMenuStoriesUseCase',
  'CreateProfileStoriesUseCase',
  'RecreateProfileShimmerUseCase',
  'ListenProfileStoriesUseCase',
  'InAppStoryRepository',
  'InAppStoryChannelDataSource',
] as const;
