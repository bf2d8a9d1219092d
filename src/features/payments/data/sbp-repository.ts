import { ApiException, type Failure, Result, toFailure } from '@/core/failures';
import type { C2bmemberModel, C2bmembersModel } from '@/models/account-deletion-records';
import type { SbpBanksRemoteDataSource } from './sbp-banks-remote-data-source';
import { type SbpChannelDataSource, SbpChannelError, SbpChannelFailure } from './sbp-channel-data-source';

export abstract class SbpRepository {
  abstract getBanks(): Promise<Result<C2bmembersModel>>;
  abstract getInstalledBanks(dictionary: C2bmembersModel): Promise<Result<C2bmemberModel[]>>;
}

function failureOf(error: unknown): Failure {
  if (error instanceof ApiException) return toFailure(error);
  if (error instanceof SbpChannelError) return new SbpChannelFailure();
  throw error;
}

export class SbpRepositoryImpl extends SbpRepository {
  constructor(
    private readonly remote: SbpBanksRemoteDataSource,
    private readonly channel: SbpChannelDataSource,
  ) {
    super();
  }

  async getBanks(): Promise<Result<C2bmembersModel>> {
    try {
      return Result.success(await this.remote.getBanks());
    } catch (error) {
      return Result.failure(failureOf(error));
    }
  }

  async getInstalledBanks(dictionary: C2bmembersModel): Promise<Result<C2bmemberModel[]>> {
    try {
      return Result.success(await this.channel.getInstalledBanks(dictionary));
    } catch (error) {
      return Result.failure(failureOf(error));
    }
  }
}
