import type { Result } from '@/core/failures';
import type { LocationRepository } from '../data/location-repository';

/** Completes when the app may read the position. */
export class CheckLocationPermissionUseCase {
  constructor(private readonly repository: LocationRepository) {}
  call(): Promise<Result<void>> {
    return this.repository.checkPermission();
  }
}
