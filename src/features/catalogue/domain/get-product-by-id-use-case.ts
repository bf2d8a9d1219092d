import type { Result } from '@/core/failures';
import type { ProductNewModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** One product by its id. */
export class GetProductByIdUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(id: number): Promise<Result<ProductNewModel>> {
    return this.repository.getProductById(id);
  }
}
