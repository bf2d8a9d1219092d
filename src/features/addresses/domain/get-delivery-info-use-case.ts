import type { Result } from '@/core/failures';
import type { CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import type { ConvertGeoPointToAddressModel } from '@/models/delivery-records';
import type { GeoRepository } from '../data/geo-repository';

/** The delivery terms at a point of the map. */
export class GetDeliveryInfoUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(request: ConvertGeoPointToAddressModel): Promise<Result<CityGeoDeliveryInfoModel>> {
    return this.repository.getDeliveryInfo(request);
  }
}
