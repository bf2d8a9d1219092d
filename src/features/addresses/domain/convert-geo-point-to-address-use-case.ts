import type { Result } from '@/core/failures';
import type {
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** The address under a map point. */
export class ConvertGeoPointToAddressUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(request: ConvertGeoPointToAddressModel): Promise<Result<ConvertGeoPointToAddressResponseModel>> {
    return this.repository.convertGeoPointToAddress(request);
  }
}
