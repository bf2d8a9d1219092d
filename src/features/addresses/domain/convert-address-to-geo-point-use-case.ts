import type { Result } from '@/core/failures';
import type {
  ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
} from '@/models/delivery-records';
import type { ReceivingRequests } from './receiving-requests';

/** The map point of an address text. */
export class ConvertAddressToGeoPointUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(request: ConvertAddressToGeoPointModel): Promise<Result<ConvertAddressToGeoPointResponseModel>> {
    return this.repository.convertAddressToGeoPoint(request);
  }
}
