import type { Result } from '@/core/failures';
import type { MethodChannelLocationModel } from '@/models/location-records';
import type { LocationRepository } from '../data/location-repository';

export class GetLastLocationUseCase {
  constructor(private readonly repository: LocationRepository) {}
  call(): Promise<Result<MethodChannelLocationModel>> {
    return this.repository.getLastLocation();
  }
}
