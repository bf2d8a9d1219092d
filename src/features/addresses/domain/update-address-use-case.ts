import type { Result } from '@/core/failures';
import type {
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
} from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** Changes the flat, porch, floor, intercom and notes of an address. */
export class UpdateAddressUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(body: BasketDeliveryAddressUpdateV4Model): Promise<Result<BasketDeliveryAddressV4Model>> {
    return this.repository.updateAddress(body);
  }
}
