import { HmsPushErrorLog, HmsTokenErrorLog, PushDisplayErrorLog } from '@/core/error_reports/push-error-logs';
import { type HmsPush, hmsResultName } from '@/core/platform/hms-push';
import type { ErrorReporter } from './error-reporter';
import { pushDisplayDecision } from './push-display-decision';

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
      (error) => this.report(new HmsTokenErrorLog({ exception: error })),
    );
  }

  /**
   * A data message is shown like an FCM one: its data text is the data map, "title" and "body"
   * are shown and the "silent" rule holds. The raw text never reaches the screen.
   */
  listenHmsMessages(): void {
    this.hms.onMessage(
      (json) => {
        let text: unknown;
        try {
          text = (JSON.parse(json) as { data?: unknown }).data;
        } catch (error) {
          this.report(new HmsPushErrorLog({ exception: error }));
          return;
        }
        if (typeof text !== 'string' || text === '') return;
        let data: Record<string, string>;
        try {
          data = hmsDataMap(text);
        } catch (error) {
          this.report(new PushDisplayErrorLog({ exception: error, stacktrace: undefined, data: text }));
          return;
        }
        const decision = pushDisplayDecision(data);
        if (decision.show) {
          void this.hms
            .localNotification({ title: decision.title, message: decision.body })
            .catch((error) => this.report(new HmsPushErrorLog({ exception: error })));
        } else if (decision.reason === 'unreadable') {
          this.report(
            new PushDisplayErrorLog({ exception: decision.error, stacktrace: decision.error.stack, data }),
          );
        }
      },
      (error) => this.report(new HmsPushErrorLog({ exception: error })),
    );
  }
}

/** The data text of a Huawei data message as a map of texts. */
function hmsDataMap(text: string): Record<string, string> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The data message is not a JSON object');
  }
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== null && item !== undefined)
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}
