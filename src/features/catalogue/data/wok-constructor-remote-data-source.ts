import { guardApiCall } from '@/core/failures';
import type { ApiDomainSource } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { readAnswer } from '@/models/engine';
import { WokBuilderModel } from '@/models/wok-constructor-records';
import { wokConstructorUrl } from './catalog-urls';

export abstract class WokConstructorRemoteDataSource {
  abstract getWokConstructor(): Promise<WokBuilderModel>;
}

export class ApiWokConstructorRemoteDataSource extends WokConstructorRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  getWokConstructor(): Promise<WokBuilderModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(wokConstructorUrl(this.domains));
      return readAnswer(WokBuilderModel, data);
    });
  }
}
