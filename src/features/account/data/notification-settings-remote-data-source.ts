import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type { ClientNotificationsModel } from '@/models/sign-in-records';

/** The mailing consents, sent with the profile's change call. */
export abstract class NotificationSettingsRemoteDataSource {
  /** Any success status completes it; throws only `ApiException`. */
  abstract changeNotificationSettings(settings: ClientNotificationsModel): Promise<void>;
}

export class ApiNotificationSettingsRemoteDataSource extends NotificationSettingsRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  changeNotificationSettings(settings: ClientNotificationsModel): Promise<void> {
    return guardApiCall(async () => {
      await this.client.post(`${apiBaseUrl(this.domains)}/client/change/`, settings.toJson());
    });
  }
}
