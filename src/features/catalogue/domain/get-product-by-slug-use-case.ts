import type { Result } from '@/core/failures';
import type { ProductNewModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** One product by its slug. */
export class GetProductBySlugUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(slug: string): Promise<Result<ProductNewModel>> {
    return this.repository.getProductBySlug(slug);
  }
}
