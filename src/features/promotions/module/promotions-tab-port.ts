import { builtHolder, withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { PromotionsControllerKey } from '../promotions-start-keys';

const notLoaded = { status: StateStatus.initial };

/**
 * The promotions list as a visit of the SALES tab pokes it: the tab asks only whether the list was
 * ever loaded, and loads it on the first visit. The full view (`promotionsPortOf`) loads with the
 * deep links.
 */
export function promotionsTabPortOf(services: ServiceLocator) {
  return {
    get state() {
      return builtHolder(services, PromotionsControllerKey)?.state ?? notLoaded;
    },
    load: () =>
      withHolder(services, PromotionsControllerKey, (holder) => holder.add({ type: 'loadPromotions' })),
  };
}
