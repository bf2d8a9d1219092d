import type { Result } from '@/core/failures';
import type { CitySettingsModel } from '@/models/city-records';
import type { GeoRepository } from '../data/geo-repository';

/** The app switches of the stored city. */
export class GetCitySettingsUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<Result<CitySettingsModel>> {
    return this.repository.getCitySettings();
  }
}
