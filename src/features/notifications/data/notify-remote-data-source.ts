import { appConfig } from '@/core/config/app-config';
import { stackOf } from '@/core/error-reports/error-log-records';
import {
  LiveActivityTokenErrorLog,
  NotificationClickErrorLog,
  PushTokenRegisterErrorLog,
} from '@/core/error-reports/push-error-logs';
import type { ReportError } from '@/core/error-reports/report-error';
import { toApiException } from '@/core/failures/to-api-exception';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { describe } from '@/core/utils/redact';
import type { LiveActivityTokenNotifyParams, PushTokenParams } from '@/models/device-records';
import type { NotificationClickParams } from '@/models/notification-records';
import { notifyBaseUrl, notifyHeaders } from './notify-base-url';

/** The notification service's token and click calls. Each throws only `ApiException`. */
export abstract class NotifyRemoteDataSource {
  abstract registerPushToken(params: PushTokenParams): Promise<void>;
  abstract reportNotificationClick(params: NotificationClickParams): Promise<void>;
  abstract registerLiveActivityToken(params: LiveActivityTokenNotifyParams): Promise<void>;
}

export interface NotifyRemoteDataSourceOptions {
  readonly baseUrl?: () => string;
  readonly apiKey?: () => string;
  readonly liveActivityApiKey?: () => string;
  readonly log?: (line: string) => void;
}

export class ApiNotifyRemoteDataSource extends NotifyRemoteDataSource {
  private readonly baseUrl: () => string;
  private readonly apiKey: () => string;
  private readonly liveActivityApiKey: () => string;
  private readonly log: (line: string) => void;

  constructor(
    private readonly client: ApiHttpClient,
    private readonly report: ReportError,
    options: NotifyRemoteDataSourceOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? (() => notifyBaseUrl());
    this.apiKey = options.apiKey ?? (() => appConfig().notificationApiKey);
    this.liveActivityApiKey = options.liveActivityApiKey ?? (() => appConfig().liveActivityApiKey);
    this.log = options.log ?? (() => {});
  }

  async registerPushToken(params: PushTokenParams): Promise<void> {
    try {
      await this.client.put(`${this.baseUrl()}/token/`, params.toJson(), {
        headers: notifyHeaders(this.apiKey()),
      });
    } catch (error) {
      this.report(new PushTokenRegisterErrorLog({ exception: error, stacktrace: stackOf(error), params }));
      throw toApiException(error, stackOf(error));
    }
  }

  async reportNotificationClick(params: NotificationClickParams): Promise<void> {
    // The id is one path segment whatever it holds; a message without one reports to "/notification//".
    const encoded = encodeURIComponent(params.id ?? '');
    // "." and ".." would be read as path steps, not as an id.
    const segment = encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
    try {
      await this.client.put(
        `${this.baseUrl()}/notification/${segment}/`,
        { is_pressed: params.isPressed },
        { headers: notifyHeaders(this.apiKey()) },
      );
    } catch (error) {
      this.report(new NotificationClickErrorLog({ exception: error, stacktrace: stackOf(error), params }));
      throw toApiException(error, stackOf(error));
    }
  }

  async registerLiveActivityToken(params: LiveActivityTokenNotifyParams): Promise<void> {
    try {
      const { data } = await this.client.post(`${this.baseUrl()}/live_activity/token/`, params.toJson(), {
        headers: notifyHeaders(this.liveActivityApiKey()),
      });
      this.log(describe(data));
    } catch (error) {
      this.report(new LiveActivityTokenErrorLog({ exception: error, stacktrace: stackOf(error), params }));
      throw toApiException(error, stackOf(error));
    }
  }
}
