import { guardApiCall } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { C2bmembersModel } from '@/models/account-deletion-records';
import { readAnswer } from '@/models/engine';

/** The public SBP member list on its content network, read through the app's client. */
export class SbpBanksRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly dictionaryUrl: () => string,
  ) {}

  getBanks(): Promise<C2bmembersModel> {
    return guardApiCall(async () =>
      readAnswer(C2bmembersModel, (await this.client.get(this.dictionaryUrl())).data),
    );
  }
}
