import type { Result } from '@/core/failures';
import type { BasketRepository, DeliveryMethodParams } from '@/features/basket';
import type { BasketModel } from '@/models/basket-records';

/** Sends the receiving method and place; the answer is the basket. */
export class SetDeliveryMethodUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(params: DeliveryMethodParams): Promise<Result<BasketModel>> {
    return this.repository.setDeliveryMethod(params);
  }
}
