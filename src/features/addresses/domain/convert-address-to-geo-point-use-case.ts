import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type {
  ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
} from '@/models/delivery-records';

/** The map point of an address text. */
export class ConvertAddressToGeoPointUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(request: ConvertAddressToGeoPointModel): Promise<Result<ConvertAddressToGeoPointResponseModel>> {
    return this.repository.convertAddressToGeoPoint(request);
  }
}
