import type { Result } from '@/core/failures';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** The signed-in client's addresses in the stored city. */
export class GetClientAddressesUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(): Promise<Result<readonly BasketDeliveryAddressV4Model[]>> {
    return this.repository.getClientAddresses();
  }
}
