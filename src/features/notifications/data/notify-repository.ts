import { PushTokenChangedLog, PushTokenMissingLog } from '@/core/error-reports/push-error-logs';
import type { ReportError } from '@/core/error-reports/report-error';
import { ApiErrorBody, guardResult, Result, ServerFailure } from '@/core/failures';
import { type LiveActivityTokenNotifyParams, PushTokenParams } from '@/models/device-records';
import type { NotificationClickParams } from '@/models/notification-records';
import type { NotifyRemoteDataSource } from './notify-remote-data-source';
import type { PushTokenSource } from './push-token-source';

export type PushTokenStatus = 'new' | 'authorized' | 'unauthorized';

/** The notification service as values: a `Failure` or the value, never a thrown error. */
export abstract class NotifyRepository {
  /** The registration to send, or undefined when there is nothing to send. */
  abstract getPushTokenParams(
    status: PushTokenStatus,
    clientId?: string,
  ): Promise<Result<PushTokenParams | undefined>>;
  abstract registerPushToken(params: PushTokenParams): Promise<Result<void>>;
  abstract reportNotificationClick(params: NotificationClickParams): Promise<Result<void>>;
  abstract registerLiveActivityToken(params: LiveActivityTokenNotifyParams): Promise<Result<void>>;
}

export class NotifyRepositoryImpl extends NotifyRepository {
  constructor(
    private readonly remote: NotifyRemoteDataSource,
    private readonly source: PushTokenSource,
    private readonly report: ReportError,
  ) {
    super();
  }

  async getPushTokenParams(
    status: PushTokenStatus,
    clientId?: string,
  ): Promise<Result<PushTokenParams | undefined>> {
    try {
      const isFcm = this.source.isFcm();
      const token = isFcm ? await this.source.fcmToken() : this.source.hmsToken();
      if (!token) {
        this.report(new PushTokenMissingLog({ status, client_id: clientId }));
        return Result.success(undefined);
      }
      const stored = this.source.storedToken();
      if (stored !== undefined && stored !== token) {
        this.report(new PushTokenChangedLog({ token_type: isFcm ? 'FCM' : 'HMS' }));
      }
      // An unchanged token is not registered again as new; every other status is sent.
      if (token === stored && status === 'new') return Result.success(undefined);
      const signedIn = this.source.signedInClientId();
      return Result.success(
        new PushTokenParams({
          token,
          deviceId: this.source.deviceId() ?? '',
          deviceName: this.source.deviceName(),
          clientId: clientId ?? (signedIn === undefined ? '' : String(signedIn)),
          sessionId: this.source.sessionId(),
          platform: isFcm ? 'google' : 'huawei',
          cloudMessagePlatform: isFcm ? 'fcm' : 'hms',
          status,
        }),
      );
    } catch (error) {
      return Result.failure(new ServerFailure(ApiErrorBody.ofError(error)));
    }
  }

  /** The token is stored only once the service has taken it, so a failed registration is sent again. */
  registerPushToken(params: PushTokenParams): Promise<Result<void>> {
    return guardResult(async () => {
      await this.remote.registerPushToken(params);
      await this.source.storeToken(params.token);
    });
  }

  async reportNotificationClick(params: NotificationClickParams): Promise<Result<void>> {
    try {
      await this.remote.reportNotificationClick(params);
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(
        new ServerFailure(new ApiErrorBody({ detail: String(error) }, undefined, { userFacing: false })),
      );
    }
  }

  registerLiveActivityToken(params: LiveActivityTokenNotifyParams): Promise<Result<void>> {
    return guardResult(() => this.remote.registerLiveActivityToken(params));
  }
}
