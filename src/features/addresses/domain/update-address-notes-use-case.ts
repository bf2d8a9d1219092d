import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type { BasketDeliveryAddressV4Model, BasketDeliveryNotesModel } from '@/models/delivery-records';

/** Changes only the notes: an address with orders keeps the rest. */
export class UpdateAddressNotesUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(body: BasketDeliveryNotesModel): Promise<Result<BasketDeliveryAddressV4Model>> {
    return this.repository.updateAddressNotes(body);
  }
}
