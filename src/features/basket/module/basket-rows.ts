import { BasketQuantitiesController } from '../controllers/basket-quantities-controller';

/** The local counts the menu's cards draw from the first screen on: built at once, not from a chunk. */
export const basketQuantitiesRow = {
  name: 'BasketQuantitiesController',
  key: BasketQuantitiesController,
  make: () => new BasketQuantitiesController(),
} as const;
