import type { Result } from '@/core/failures';
import type { PointMapModel } from '@/models/city-geography-records';
import type { MapRepository } from '../data/map-repository';

export class MoveMapCameraUseCase {
  constructor(private readonly repository: MapRepository) {}

  call(point: PointMapModel): Promise<Result<boolean | undefined>> {
    return this.repository.moveCamera(point);
  }
}
