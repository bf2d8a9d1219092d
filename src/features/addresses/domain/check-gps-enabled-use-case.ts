import type { Result } from '@/core/failures';
import type { LocationRepository } from '../data/location-repository';

/** Completes when the position service is on. */
export class CheckGpsEnabledUseCase {
  constructor(private readonly repository: LocationRepository) {}
  call(): Promise<Result<void>> {
    return this.repository.checkGpsEnabled();
  }
}
