import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { type RequestDeletionModel, RequestDeletionResponseModel } from '@/models/account-deletion-records';

/** The request to delete the account; the deletion itself happens later on the server. */
export abstract class AccountDeletionRemoteDataSource {
  /** Throws only `ApiException`, an unreadable answer included. */
  abstract requestDeletion(body: RequestDeletionModel): Promise<RequestDeletionResponseModel>;
}

export class ApiAccountDeletionRemoteDataSource extends AccountDeletionRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  requestDeletion(body: RequestDeletionModel): Promise<RequestDeletionResponseModel> {
    return guardApiCall(async () =>
      RequestDeletionResponseModel.fromJson(
        (await this.client.post(`${apiBaseUrl(this.domains)}/client/request_deletion/`, body.toJson())).data,
      ),
    );
  }
}
