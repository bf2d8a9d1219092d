import type { Result } from '@/core/failures';
import type { BonusHistoryListModel } from '@/models/bonus-records';
import type { ClientRepository } from '../data/client-repository';

/** One page of the bonus history, from page 1. */
export class GetBonusHistoryUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(page = 1): Promise<Result<BonusHistoryListModel>> {
    return this.repository.getBonusHistory(page);
  }
}
