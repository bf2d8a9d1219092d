import type { Result } from '@/core/failures';
import type { RequestDeletionModel, RequestDeletionResponseModel } from '@/models/account-deletion-records';
import type { AccountDeletionRepository } from '../data/account-deletion-repository';

export class RequestAccountDeletionUseCase {
  constructor(private readonly repository: AccountDeletionRepository) {}

  call(body: RequestDeletionModel): Promise<Result<RequestDeletionResponseModel>> {
    return this.repository.requestDeletion(body);
  }
}
