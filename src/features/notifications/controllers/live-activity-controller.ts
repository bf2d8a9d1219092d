import { Controller, StateStatus } from '@/core/state';
import { LiveActivityTokenNotifyParams } from '@/models/device-records';
import type { LiveActivityTokenEvent } from '../data/live-activity-service';
import type { RegisterLiveActivityTokenUseCase } from '../domain/push-token-use-cases';

export class LiveActivityState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The last token this holder handled. */
    readonly token?: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof LiveActivityState && other.status === this.status && other.token === this.token;
  }
  toString(): string {
    return `LiveActivityState(status: ${this.status}, token: ${this.token ? '***' : 'none'})`;
  }
}

export interface LiveActivityControllerDeps {
  readonly register: RegisterLiveActivityTokenUseCase;
  readonly signedInClientId: () => number | undefined;
  readonly log?: (line: string) => void;
}

/** Registers each new token of the order's live activity with the notification service. */
export class LiveActivityController extends Controller<LiveActivityState, LiveActivityTokenEvent> {
  constructor(deps: LiveActivityControllerDeps) {
    super(new LiveActivityState());
    this.on('liveActivityToken', async (event, ctx) => {
      const clientId = deps.signedInClientId();
      if (event.token === ctx.state.token) return;
      // A guest's activity cannot be registered: the service keys it by the client.
      if (clientId === undefined) return;
      ctx.emit(new LiveActivityState(StateStatus.loading, ctx.state.token));
      deps.log?.('Live Activity token :***');
      const result = await deps.register.call(
        new LiveActivityTokenNotifyParams({
          token: event.token,
          clientId,
          orderId: event.orderId,
          orderType: event.orderType,
        }),
      );
      // A failed token keeps its place too, so it is not sent again unless a new one arrives.
      ctx.emit(
        new LiveActivityState(result.isFailure ? StateStatus.failure : StateStatus.success, event.token),
      );
    });
  }
}
