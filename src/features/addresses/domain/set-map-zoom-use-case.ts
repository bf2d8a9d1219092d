import type { Result } from '@/core/failures';
import type { MapRepository } from '../data/map-repository';

export class SetMapZoomUseCase {
  constructor(private readonly repository: MapRepository) {}

  call(zoom: number): Promise<Result<boolean | undefined>> {
    return this.repository.setZoom(zoom);
  }
}
