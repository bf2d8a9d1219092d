import type { ClassKey } from '@/core/di/service-locator';
import { useController } from '@/core/state';
import { PromotionDetailControllerKey, PromotionsControllerKey } from '../promotions-keys';
import type { PromotionDetailController } from './promotion-detail-controller';
import type { PromotionsController } from './promotions-controller';

// The application root provides these holders under their locator keys; a page's route loader
// awaits them (`locator.getAsync`) before the page draws.

export function usePromotionsController(): PromotionsController {
  return useController(PromotionsControllerKey as unknown as ClassKey<PromotionsController>);
}

export function usePromotionDetailController(): PromotionDetailController {
  return useController(PromotionDetailControllerKey as unknown as ClassKey<PromotionDetailController>);
}
