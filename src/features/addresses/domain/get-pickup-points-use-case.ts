import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type { BasketDeliveryPointModel } from '@/models/delivery-records';

/** The restaurants of the chosen city, as pickup points and halls. */
export class GetPickupPointsUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(): Promise<Result<readonly BasketDeliveryPointModel[]>> {
    return this.repository.getPickupPoints();
  }
}
