import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { readAnswer } from '@/models/engine';
import { PopupsModel, type PopupsRequestModel } from '@/models/notification-records';

/** The server's pop-ups of one place. Every error, a reading error included, leaves as an `ApiException`. */
export abstract class PopUpsRemoteDataSource {
  abstract getPopUps(request: PopupsRequestModel): Promise<PopupsModel>;
}

export class ApiPopUpsRemoteDataSource extends PopUpsRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  getPopUps(request: PopupsRequestModel): Promise<PopupsModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(`${apiBaseUrl(this.domains)}/popups/`, {
        query: request.toJson(),
      });
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new TypeError('The answer is not a JSON object');
      return readAnswer(PopupsModel, data);
    });
  }
}
