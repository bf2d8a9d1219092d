import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type {
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';

/** The address under a map point. */
export class ConvertGeoPointToAddressUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(request: ConvertGeoPointToAddressModel): Promise<Result<ConvertGeoPointToAddressResponseModel>> {
    return this.repository.convertGeoPointToAddress(request);
  }
}
