import type { Result } from '@/core/failures';
import type { BasketDeliveryAddressV4Model, BasketDeliveryNotesModel } from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** Changes only the notes: an address with orders keeps the rest. */
export class UpdateAddressNotesUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(body: BasketDeliveryNotesModel): Promise<Result<BasketDeliveryAddressV4Model>> {
    return this.repository.updateAddressNotes(body);
  }
}
