import { appConfig } from '@/core/config/app-config';
import { guardApiCall } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { readAnswer } from '@/models/engine';
import { NotificationListModel } from '@/models/notification-records';
import { notifyBaseUrl, notifyHeaders } from './notify-base-url';

export interface NotificationsPageParams {
  /** The signed-in client's id in decimal. */
  readonly clientId: string;
  readonly pageSize: number;
  /** From 1. */
  readonly page: number;
}

/** The client's inbox on the notification service. Throws only `ApiException`. */
export abstract class NotificationsRemoteDataSource {
  abstract getNotifications(params: NotificationsPageParams): Promise<NotificationListModel>;
}

export class ApiNotificationsRemoteDataSource extends NotificationsRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: () => string = () => notifyBaseUrl(),
    private readonly apiKey: () => string = () => appConfig().notificationApiKey,
  ) {
    super();
  }

  getNotifications(params: NotificationsPageParams): Promise<NotificationListModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(
        `${this.baseUrl()}/notification/client/${encodeURIComponent(params.clientId)}/`,
        { query: { page_size: params.pageSize, page: params.page }, headers: notifyHeaders(this.apiKey()) },
      );
      return readAnswer(NotificationListModel, data);
    });
  }
}
