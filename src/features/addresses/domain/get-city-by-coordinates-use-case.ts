import type { Result } from '@/core/failures';
import type { CityListModel } from '@/models/city-records';
import type { MethodChannelLocationModel } from '@/models/location-records';
import type { GeoRepository } from '../data/geo-repository';

/** The city that serves a position. */
export class GetCityByCoordinatesUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(apiHost: string, position: MethodChannelLocationModel): Promise<Result<CityListModel>> {
    return this.repository.getCityByCoordinates(apiHost, position);
  }
}
