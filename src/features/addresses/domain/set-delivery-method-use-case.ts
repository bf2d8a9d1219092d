import type { Result } from '@/core/failures';
import type { BasketModel } from '@/models/basket-records';
import type { DeliveryMethodParams, ReceivingRequests } from './receiving-requests';

/** Sends the receiving method and place; the answer is the basket. */
export class SetDeliveryMethodUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(params: DeliveryMethodParams): Promise<Result<BasketModel>> {
    return this.repository.setDeliveryMethod(params);
  }
}
