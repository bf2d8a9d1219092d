import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  PopUpsControllerKey,
  PromotionDetailControllerKey,
  PromotionsControllerKey,
} from '../promotions-keys';
import {
  InAppStoryControllerKey,
  MenuStoriesControllerKey,
  ProfileStoriesControllerKey,
} from '../stories-keys';

/**
 * The resets of the promotions, the open promotion, the pop-ups and the story strips: each belongs
 * to the city it was read in. The strips are reset through the main stories holder, then directly.
 * An unbuilt holder holds nothing.
 */
export function promotionsResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    PromotionsController: () =>
      builtHolder(locator, PromotionsControllerKey)?.add({ type: 'resetPromotions' }),
    PopUpsController: () => builtHolder(locator, PopUpsControllerKey)?.add({ type: 'resetPopUps' }),
    InAppStoryController: () =>
      builtHolder(locator, InAppStoryControllerKey)?.add({ type: 'resetStoryStrips' }),
    MenuStoriesController: () => builtHolder(locator, MenuStoriesControllerKey)?.add({ type: 'resetStrip' }),
    ProfileStoriesController: () =>
      builtHolder(locator, ProfileStoriesControllerKey)?.add({ type: 'resetStrip' }),
    PromotionDetailController: () =>
      builtHolder(locator, PromotionDetailControllerKey)?.add({ type: 'resetPromotionDetail' }),
  };
}
