import type { Result } from '@/core/failures';
import type { BasketDeliveryPointModel } from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** The restaurants of the chosen city, as pickup points and halls. */
export class GetPickupPointsUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(): Promise<Result<readonly BasketDeliveryPointModel[]>> {
    return this.repository.getPickupPoints();
  }
}
