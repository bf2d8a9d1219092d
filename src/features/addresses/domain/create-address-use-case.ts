import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type {
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressV4Model,
} from '@/models/delivery-records';

/** Saves a new delivery address. */
export class CreateAddressUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(body: BasketDeliveryAddressCreateV4Model): Promise<Result<BasketDeliveryAddressV4Model>> {
    return this.repository.createAddress(body);
  }
}
