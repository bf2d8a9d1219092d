import type { Result } from '@/core/failures';
import type { BasketDeliveryAddressDeleteV4Model } from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** Removes a saved address. */
export class DeleteAddressUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(body: BasketDeliveryAddressDeleteV4Model): Promise<Result<void>> {
    return this.repository.deleteAddress(body);
  }
}
