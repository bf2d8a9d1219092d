import type { Row } from '@/core/di/feature-module';
import { BasketQuantitiesController } from '../controllers/basket-quantities-controller';

/** The local counts the menu's cards draw from the first screen on: built at once, not from a chunk. */
export const basketQuantitiesRow: Row = {
  name: 'BasketQuantitiesController',
  key: BasketQuantitiesController,
  at: 198,
  make: () => new BasketQuantitiesController(),
};
