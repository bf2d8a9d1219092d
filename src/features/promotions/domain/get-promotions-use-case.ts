import type { Result } from '@/core/failures';
import type { SalesModel } from '@/models/promotion-records';
import type { PromotionsRepository } from '../data/promotions-repository';

/** The chosen city's promotions page. */
export class GetPromotionsUseCase {
  constructor(private readonly repository: PromotionsRepository) {}

  call(): Promise<Result<SalesModel>> {
    return this.repository.getPromotions();
  }
}
