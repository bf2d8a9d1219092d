import type { LiveActivityBridge } from '@/core/platform/live-activity';

export interface LiveActivityTokenEvent {
  readonly type: 'liveActivityToken';
  readonly orderId: number;
  readonly token: string;
  readonly orderType: string;
}

/**
 * The bridge to the order's live activity: starts and stops it and passes each new token of the
 * activity on, with the order it belongs to.
 */
export class LiveActivityService {
  orderId: number | undefined;
  orderType: string | undefined;
  lastToken = '';

  constructor(
    private readonly bridge: LiveActivityBridge,
    private readonly onToken: (event: LiveActivityTokenEvent) => void,
    /** The stored API domain (`CityDomainAPI`), for the activity's link to the order. */
    private readonly apiDomain: () => string | undefined,
    private readonly log: (line: string) => void = () => {},
  ) {
    bridge.onToken((token) => this.tokenArrived(token));
  }

  private tokenArrived(token: unknown): void {
    if (typeof token !== 'string') return;
    // A token before any start belongs to no order: it waits for the next one after a start.
    if (this.orderId === undefined || this.orderType === undefined) return;
    if (token !== this.lastToken) {
      this.onToken({ type: 'liveActivityToken', orderId: this.orderId, token, orderType: this.orderType });
    }
    this.lastToken = token;
  }

  /** The order and its type are taken together, and only once the activity has started. */
  async startLiveActivity(method: string, orderId: number): Promise<void> {
    try {
      await this.bridge.startLiveActivity({
        deeplink: `https://${this.apiDomain() ?? ''}/profile/orders/${orderId}`,
        method,
      });
      this.orderId = orderId;
      this.orderType = method === 'courier' ? 'delivery' : method;
    } catch (error) {
      this.log(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  async stopLiveActivity(): Promise<void> {
    try {
      await this.bridge.stopLiveActivity();
    } catch (error) {
      this.log(String(error));
    }
    // The next activity's first token is always passed on.
    this.lastToken = '';
  }
}
