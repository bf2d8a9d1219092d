import type { Result } from '@/core/failures';
import type { CityDetailModel } from '@/models/city-records';
import type { GeoRepository } from '../data/geo-repository';

/** The detail of the stored city. */
export class GetCityDetailUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<Result<CityDetailModel>> {
    return this.repository.getCityDetail();
  }
}
