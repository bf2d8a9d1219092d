import type { Result } from '@/core/failures';
import type { SalesSaleModel } from '@/models/promotion-records';
import type { PromotionsRepository } from '../data/promotions-repository';

export interface GetPromotionParams {
  readonly code: string;
}

/** One promotion by its code (a link's promotion that the list does not hold). */
export class GetPromotionUseCase {
  constructor(private readonly repository: PromotionsRepository) {}

  call(params: GetPromotionParams): Promise<Result<SalesSaleModel>> {
    return this.repository.getPromotion(params.code);
  }
}
