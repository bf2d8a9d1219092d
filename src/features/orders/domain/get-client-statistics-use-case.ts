import type { Result } from '@/core/failures';
import type { ClientStatisticsModel } from '@/models/bonus-records';
import type { ClientRepository } from '../data/client-repository';

/** The client's account figures. */
export class GetClientStatisticsUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(): Promise<Result<ClientStatisticsModel>> {
    return this.repository.getClientStatistics();
  }
}
