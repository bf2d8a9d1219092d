import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';

/** The signed-in client's addresses in the stored city. */
export class GetClientAddressesUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(): Promise<Result<readonly BasketDeliveryAddressV4Model[]>> {
    return this.repository.getClientAddresses();
  }
}
