import { HmsPushErrorLog, HmsTokenErrorLog, PushDisplayErrorLog } from '@/core/error-reports/push-error-logs';
import type { ReportError } from '@/core/error-reports/report-error';
import { type HmsPush, hmsResultName } from '@/core/platform/hms-push';
import { pushDisplayDecision } from './push-display-decision';

/** Start-up of Huawei Push Kit: auto-init, its tokens and the data messages. */
export class HmsPushService {
  /** The last token Huawei Push Kit gave, "" before the first. */
  token = '';
  private readonly tokenWaiters = new Set<(token: string) => void>();

  constructor(
    private readonly hms: HmsPush,
    private readonly report: ReportError,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async setUpHmsPush(): Promise<void> {
    const code = await this.hms.setAutoInitEnabled(true);
    hmsResultName(code);
    this.listenHmsTokens();
    this.listenHmsMessages();
    void this.hms.getToken('').catch(() => undefined);
  }

  /**
   * Follows every token for the life of the app: Huawei Push Kit gives a new one when it renews
   * the old, and a registration or the chat must never be handed the stale one.
   */
  listenHmsTokens(): void {
    this.hms.onToken(
      (token) => {
        this.token = token;
        if (token !== '') for (const waiter of [...this.tokenWaiters]) waiter(token);
        this.log(`Токен Huawei успешно получен: ${token ? '***' : ''}`);
      },
      (error) => this.report(new HmsTokenErrorLog({ exception: error })),
    );
  }

  /** The current token, or the first to arrive within the time-out; undefined when none comes. */
  tokenWithin(ms: number): Promise<string | undefined> {
    if (this.token !== '') return Promise.resolve(this.token);
    return new Promise((resolve) => {
      const done = (token: string | undefined) => {
        clearTimeout(timer);
        this.tokenWaiters.delete(done);
        resolve(token);
      };
      const timer = setTimeout(() => done(undefined), ms);
      this.tokenWaiters.add(done);
    });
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
        if (!decision.show) return;
        const unreadable = decision.bodyJsonError;
        if (unreadable)
          this.report(new PushDisplayErrorLog({ exception: unreadable, stacktrace: unreadable.stack, data }));
        void this.hms
          .localNotification({ title: decision.title, message: decision.body })
          .catch((error) => this.report(new HmsPushErrorLog({ exception: error })));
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
