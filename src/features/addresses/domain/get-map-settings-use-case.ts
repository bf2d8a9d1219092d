import type { Result } from '@/core/failures';
import type { CityMapSettingsModel } from '@/models/city-records';
import type { GeoRepository } from '../data/geo-repository';

/** The map, geocoding and suggestion providers of the stored city. */
export class GetMapSettingsUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<Result<CityMapSettingsModel>> {
    return this.repository.getMapSettings();
  }
}
