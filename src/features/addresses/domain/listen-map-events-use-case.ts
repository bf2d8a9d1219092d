import type { Result } from '@/core/failures';
import type { MapEventCallbacks } from '../data/map-channel-data-source';
import type { MapRepository } from '../data/map-repository';

/** Installs the one receiver of the map's events, replacing any earlier one. */
export class ListenMapEventsUseCase {
  constructor(private readonly repository: MapRepository) {}

  call(callbacks: MapEventCallbacks): Promise<Result<void>> {
    return this.repository.listen(callbacks);
  }
}
