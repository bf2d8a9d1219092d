import type { Result } from '@/core/failures';
import type { CityListModel } from '@/models/city-records';
import type { GeoRepository } from '../data/geo-repository';

/** The chain's cities, whatever city is stored. */
export class GetCitiesUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<Result<readonly CityListModel[]>> {
    return this.repository.getCities();
  }
}
