import { namedToken } from '@/core/di/named-token';
import type { StateStatus } from '@/core/state';
import type { Watchable } from '@/shell';
import type { PopUpsController } from './controllers/pop-ups-controller';
import type { PromotionsController } from './controllers/promotions-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const PromotionsControllerKey = namedToken<PromotionsController>('PromotionsController');
export const PopUpsControllerKey = namedToken<PopUpsController>('PopUpsController');

/** The client's statistics as the stories read them: their tags and what they say of the customer. */
export interface StoriesClientStatistics {
  readonly status: StateStatus;
  readonly bonus?: number;
  readonly ordersCount?: number;
  readonly debited?: number;
}

/**
 * The menu's view of the client's statistics, which the stories follow: the catalogue gives it at
 * start with its environment, built with it; `load` reads again after a failure.
 */
export const StoriesClientStatisticsKey = namedToken<Watchable<StoriesClientStatistics> & { load(): void }>(
  'StoriesClientStatistics',
);
