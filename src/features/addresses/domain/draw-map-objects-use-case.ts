import type { Result } from '@/core/failures';
import type { CityGeoAreasModel } from '@/models/city-geography-records';
import type { MapRepository } from '../data/map-repository';

/** Replaces what the map shows with these areas and points. */
export class DrawMapObjectsUseCase {
  constructor(private readonly repository: MapRepository) {}

  call(areas: CityGeoAreasModel): Promise<Result<boolean | undefined>> {
    return this.repository.drawObjects(areas);
  }
}
