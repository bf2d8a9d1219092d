import { namedToken } from '@/core/di/named-token';
import type { PopUpsController } from './controllers/pop-ups-controller';
import type { PromotionsController } from './controllers/promotions-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const PromotionsControllerKey = namedToken<PromotionsController>('PromotionsController');
export const PopUpsControllerKey = namedToken<PopUpsController>('PopUpsController');
