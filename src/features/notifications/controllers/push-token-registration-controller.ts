import { NotificationClickFailedLog, PushTokenRegisterFailedLog } from '@/core/error-reports/push-error-logs';
import type { ReportError } from '@/core/error-reports/report-error';
import { pickErrorMessage } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { NotificationClickParams } from '@/models/notification-records';
import type { PushTokenStatus } from '../data/notify-repository';
import type {
  GetPushTokenParamsUseCase,
  RegisterPushTokenUseCase,
  ReportNotificationClickUseCase,
} from '../domain/push-token-use-cases';

export class PushTokenRegistrationState {
  constructor(readonly status: StateStatus = StateStatus.initial) {}
  equals(other: unknown): boolean {
    return other instanceof PushTokenRegistrationState && other.status === this.status;
  }
  toString(): string {
    return `PushTokenRegistrationState(status: ${this.status})`;
  }
}

export interface PushTokenRegistrationDeps {
  readonly getParams: GetPushTokenParamsUseCase;
  readonly register: RegisterPushTokenUseCase;
  readonly reportClick: ReportNotificationClickUseCase;
  readonly report: ReportError;
}

/**
 * Registers the push token with the notification service and reports pressed notifications.
 * Its status shows the last operation only; nothing waits on it.
 */
export class PushTokenRegistrationController extends Controller<PushTokenRegistrationState> {
  constructor(private readonly deps: PushTokenRegistrationDeps) {
    super(new PushTokenRegistrationState());
  }

  async registerPushToken(clientId: string | undefined, status: PushTokenStatus): Promise<void> {
    this.emit(new PushTokenRegistrationState(StateStatus.loading));
    const params = await this.deps.getParams.call(status, clientId);
    if (params.isFailure || params.value === undefined) return;
    const result = await this.deps.register.call(params.value);
    const failure = result.failure;
    if (failure) {
      this.deps.report(
        new PushTokenRegisterFailedLog({
          message: failure.body ? pickErrorMessage(failure.body) : undefined,
        }),
      );
      this.emit(new PushTokenRegistrationState(StateStatus.failure));
    } else {
      this.emit(new PushTokenRegistrationState(StateStatus.success));
    }
  }

  async reportNotificationClick(id: string | undefined): Promise<void> {
    this.emit(new PushTokenRegistrationState(StateStatus.loading));
    const result = await this.deps.reportClick.call(new NotificationClickParams({ id, isPressed: true }));
    const failure = result.failure;
    if (failure) {
      this.deps.report(
        new NotificationClickFailedLog({
          message: failure.body ? pickErrorMessage(failure.body) : undefined,
        }),
      );
      this.emit(new PushTokenRegistrationState(StateStatus.failure));
    } else {
      this.emit(new PushTokenRegistrationState(StateStatus.success));
    }
  }
}
