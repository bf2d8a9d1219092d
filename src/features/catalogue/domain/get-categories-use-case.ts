import type { Result } from '@/core/failures';
import type { CategoryListItemModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** The city's menu categories. */
export class GetCategoriesUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<Result<readonly CategoryListItemModel[]>> {
    return this.repository.getCategories();
  }
}
