import type { Result } from '@/core/failures';
import type { CategoryModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** One category page with its tags and products. */
export class GetCategoryUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(slug: string): Promise<Result<CategoryModel>> {
    return this.repository.getCategory(slug);
  }
}
