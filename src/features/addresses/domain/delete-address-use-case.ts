import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type { BasketDeliveryAddressDeleteV4Model } from '@/models/delivery-records';

/** Removes a saved address. */
export class DeleteAddressUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(body: BasketDeliveryAddressDeleteV4Model): Promise<Result<void>> {
    return this.repository.deleteAddress(body);
  }
}
