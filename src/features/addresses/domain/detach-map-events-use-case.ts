import type { Result } from '@/core/failures';
import type { MapRepository } from '../data/map-repository';

/** Removes the receiver of the map's events. */
export class DetachMapEventsUseCase {
  constructor(private readonly repository: MapRepository) {}

  call(): Promise<Result<void>> {
    return this.repository.detach();
  }
}
