import { guardResult, type Result } from '@/core/failures';
import type { RequestDeletionModel, RequestDeletionResponseModel } from '@/models/account-deletion-records';
import type { AccountDeletionRemoteDataSource } from './account-deletion-remote-data-source';

export abstract class AccountDeletionRepository {
  abstract requestDeletion(body: RequestDeletionModel): Promise<Result<RequestDeletionResponseModel>>;
}

export class AccountDeletionRepositoryImpl extends AccountDeletionRepository {
  constructor(private readonly remote: AccountDeletionRemoteDataSource) {
    super();
  }

  requestDeletion(body: RequestDeletionModel): Promise<Result<RequestDeletionResponseModel>> {
    return guardResult(() => this.remote.requestDeletion(body));
  }
}
