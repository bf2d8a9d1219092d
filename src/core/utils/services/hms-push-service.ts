import { type HmsPush, hmsResultName } from '@/core/platform/hms-push';
import type { ErrorReporter } from './error-reporter';

export class HmsTokenError {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'HmsTokenError';
  constructor(readonly error: unknown) {}
  toString(): string {
    return `HmsTokenError(${String(this.error)})`;
  }
}

export class HmsMessageError {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'HmsMessageError';
  constructor(readonly error: unknown) {}
  toString(): string {
    return `HmsMessageError(${String(this.error)})`;
  }
}

/** Start-up of Huawei Push Kit: auto-init, the first token and the data messages. */
export class HmsPushService {
  token = '';
  private tokenSubscription: (() => void) | undefined;

  constructor(
    private readonly hms: HmsPush,
    private readonly report: ErrorReporter,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async setUpHmsPush(): Promise<void> {
    const code = await this.hms.setAutoInitEnabled(true);
    hmsResultName(code);
    this.listenHmsTokens();
    this.listenHmsMessages();
    void this.hms.getToken('').catch(() => undefined);
  }

  listenHmsTokens(): void {
    this.tokenSubscription = this.hms.onToken(
      (token) => {
        this.token = token;
        // Only the first non-empty token of a process is taken.
        if (token !== '') {
          this.tokenSubscription?.();
          this.tokenSubscription = undefined;
        }
        this.log(`Токен Huawei успешно получен: ${token ? '***' : ''}`);
      },
      (error) => this.report(new HmsTokenError(error)),
    );
  }

  listenHmsMessages(): void {
    this.hms.onMessage(
      (json) => {
        let data: unknown;
        try {
          data = (JSON.parse(json) as { data?: unknown }).data;
        } catch (error) {
          this.report(new HmsMessageError(error));
          return;
        }
        if (typeof data === 'string' && data !== '') {
          void this.hms.localNotification({ title: 'DataMessage Received', message: data });
        }
      },
      (error) => this.report(new HmsMessageError(error)),
    );
  }
}
