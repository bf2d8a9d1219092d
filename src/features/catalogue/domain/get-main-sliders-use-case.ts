import type { Result } from '@/core/failures';
import type { SliderModel } from '@/models/catalogue-records';
import type { CatalogRepository } from '../data/catalog-repository';

/** The sliders of the menu page. */
export class GetMainSlidersUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<Result<readonly SliderModel[]>> {
    return this.repository.getMainSliders();
  }
}
