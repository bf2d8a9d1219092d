import type { Result } from '@/core/failures';
import type {
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressV4Model,
} from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** Saves a new delivery address. */
export class CreateAddressUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(body: BasketDeliveryAddressCreateV4Model): Promise<Result<BasketDeliveryAddressV4Model>> {
    return this.repository.createAddress(body);
  }
}
