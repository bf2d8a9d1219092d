import { guardResult, type Result } from '@/core/failures';
import type { PopupsModel, PopupsRequestModel } from '@/models/notification-records';
import type { PopUpsRemoteDataSource } from './pop-ups-remote-data-source';

/** The pop-ups as values: the record, or the `Failure` of the call. */
export abstract class PopUpsRepository {
  abstract getPopUps(request: PopupsRequestModel): Promise<Result<PopupsModel>>;
}

export class PopUpsRepositoryImpl extends PopUpsRepository {
  constructor(private readonly remote: PopUpsRemoteDataSource) {
    super();
  }

  getPopUps(request: PopupsRequestModel): Promise<Result<PopupsModel>> {
    return guardResult(() => this.remote.getPopUps(request));
  }
}
