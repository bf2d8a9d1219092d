import type { Result } from '@/core/failures';
import type { CityGeoAreasModel, CityGeoAreasPostModel } from '@/models/city-geography-records';
import type { GeoRepository } from '../data/geo-repository';

/** The delivery areas that meet a rectangle of the map. */
export class GetGeoAreasUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(body: CityGeoAreasPostModel): Promise<Result<CityGeoAreasModel>> {
    return this.repository.getGeoAreas(body);
  }
}
