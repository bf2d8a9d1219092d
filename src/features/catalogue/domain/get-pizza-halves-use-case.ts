import type { Result } from '@/core/failures';
import type { PizzaHalvesModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** The whole pizzas made of two halves. */
export class GetPizzaHalvesUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<Result<PizzaHalvesModel>> {
    return this.repository.getPizzaHalves();
  }
}
