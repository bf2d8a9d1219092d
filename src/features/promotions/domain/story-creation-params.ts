import type { ChannelArguments } from '@/core/platform/stories-bridge';
import type { InAppStoryAppearanceManagerMapModel } from '@/models';
import { inAppStoryAppearanceToMap, type StoryAppearance } from './story-configuration';

/** The appearance as the configuration holds it (the record read from `inAppStorySettings`). */
export function storyAppearanceOf(settings: InAppStoryAppearanceManagerMapModel): StoryAppearance {
  const padding = settings.inAppStoryAppearanceManagerMapPaddingModel;
  return {
    height: settings.height,
    aspectRation: settings.aspectRation,
    spaceBetweenItems: settings.spaceBetweenItems,
    cellGradientEnabled: settings.cellGradientEnabled,
    cellBorderRadius: settings.cellBorderRadius,
    cellBorderColor: settings.cellBorderColor,
    cellFontSize: settings.cellFontSize,
    showCellTitle: settings.showCellTitle,
    coverQuality: settings.coverQuality,
    csHasLike: settings.csHasLike,
    csHasShare: settings.csHasShare,
    ...(settings.shimmerBackgroundColor != null
      ? { shimmerBackgroundColor: settings.shimmerBackgroundColor }
      : {}),
    ...(settings.shimmerBaseColor != null ? { shimmerBaseColor: settings.shimmerBaseColor } : {}),
    ...(settings.shimmerHighlightColor != null
      ? { shimmerHighlightColor: settings.shimmerHighlightColor }
      : {}),
    padding: { left: padding.left, right: padding.right, top: padding.top, bottom: padding.bottom },
  };
}

/** The category map of `inAppStoryCategory`: each key with its list of city slugs; anything else is passed over. */
export function storyCategoriesOf(json: Readonly<Record<string, unknown>>): Record<string, string[]> {
  const categories: Record<string, string[]> = {};
  for (const [key, slugs] of Object.entries(json)) {
    if (Array.isArray(slugs))
      categories[key] = slugs.filter((slug): slug is string => typeof slug === 'string');
  }
  return categories;
}

export interface InAppStoryCreationParams {
  readonly apiKey: string;
  readonly userId: string;
  readonly testKey: string;
  readonly tags: readonly string[];
  readonly appearance: StoryAppearance;
  readonly placeholders: Readonly<Record<string, string>>;
  readonly feed?: string;
}

/** The SDK's start or a strip's creation: the key, the customer, the (already scaled) look and the feed. */
export function buildInAppStoryCreationParams(params: {
  readonly apiKey: string;
  readonly userId: string;
  readonly appearance: StoryAppearance;
  readonly placeholders: Readonly<Record<string, string>>;
  readonly tags: readonly string[];
  readonly feed?: string;
}): InAppStoryCreationParams {
  return {
    apiKey: params.apiKey,
    userId: params.userId,
    testKey: '',
    tags: params.tags,
    appearance: params.appearance,
    placeholders: params.placeholders,
    ...(params.feed !== undefined ? { feed: params.feed } : {}),
  };
}

/** The wire map, keys in the SDK's order; `feed` only when there is one. */
export function inAppStoryCreationParamsToMap(params: InAppStoryCreationParams): ChannelArguments {
  const map: Record<string, unknown> = {
    api_key: params.apiKey,
    user_id: params.userId,
    test_key: params.testKey,
    tags: params.tags,
    appearance_manager_map: inAppStoryAppearanceToMap(params.appearance),
    placeholders: params.placeholders,
  };
  if (params.feed !== undefined) map.feed = params.feed;
  return map;
}
