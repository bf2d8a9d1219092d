import type { Result } from '@/core/failures';
import type { CityGeoAreasModel } from '@/models/city-geography-records';
import type { GeoRepository } from '../data/geo-repository';

/** Every delivery area and point of the stored city. */
export class GetCityAreasUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<Result<CityGeoAreasModel>> {
    return this.repository.getCityAreas();
  }
}
