import { guardResult, type Result } from '@/core/failures';
import type { SalesModel, SalesSaleModel } from '@/models/promotion-records';
import type { PromotionsRemoteDataSource } from './promotions-remote-data-source';

/** The promotions as values: the record, or the `Failure` of the call. */
export abstract class PromotionsRepository {
  abstract getPromotions(): Promise<Result<SalesModel>>;
  abstract getPromotion(code: string): Promise<Result<SalesSaleModel>>;
}

export class PromotionsRepositoryImpl extends PromotionsRepository {
  constructor(private readonly remote: PromotionsRemoteDataSource) {
    super();
  }

  getPromotions(): Promise<Result<SalesModel>> {
    return guardResult(() => this.remote.getPromotions());
  }

  getPromotion(code: string): Promise<Result<SalesSaleModel>> {
    return guardResult(() => this.remote.getPromotion(code));
  }
}
