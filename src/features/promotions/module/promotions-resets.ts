import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { PromotionDetailControllerKey } from '../promotions-keys';

/** The open promotion's reset: it belongs to the city it was read in. An unbuilt holder holds nothing. */
export function promotionsResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    PromotionDetailController: () =>
      builtHolder(locator, PromotionDetailControllerKey)?.add({ type: 'resetPromotionDetail' }),
  };
}
