import type { Result } from '@/core/failures';
import type { PizzaHalvesModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** The single halves the builder offers. */
export class GetPizzaHalvesComponentsUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<Result<PizzaHalvesModel>> {
    return this.repository.getPizzaHalvesComponents();
  }
}
