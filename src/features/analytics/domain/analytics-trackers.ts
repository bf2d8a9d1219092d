import { SupportChatEventDroppedLog } from '@/core/error-reports/support-chat-error-logs';
import type {
  AnalyticsParameters,
  AppMetricaSink,
  ECommerceReport,
  FirebaseAnalyticsSink,
  RevenueReport,
} from '@/core/platform/analytics-sinks';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import {
  type AnalyticsEventName,
  type AnalyticsEventParams,
  analyticsEventRow,
  toAppMetrica,
  toFirebase,
} from './analytics-catalogue';
import { chatEventErrorParameters } from './error-event-parameters';

/** Runs a sink call; whatever it throws or rejects with ends that report only. */
function started(call: () => Promise<unknown>): Promise<void> {
  try {
    return call().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** A flag set once, at start-up, before anything reads it. */
class FirstSessionFlag {
  private value: boolean | undefined;
  set(value: boolean): void {
    if (this.value !== undefined) throw new Error('The first-session flag is set once');
    this.value = value;
  }
  get isSet(): boolean {
    return this.value !== undefined;
  }
  /** Read before start-up set it (which start-up order prevents), it counts as not the first session. */
  get(): boolean {
    return this.value ?? false;
  }
}

export class FirebaseEventTracker {
  readonly firstSession = new FirstSessionFlag();
  constructor(readonly sink: FirebaseAnalyticsSink) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return started(() => this.sink.logEvent(name, parameters));
  }
  setUserId(id: string | null): Promise<void> {
    return started(() => this.sink.setUserId(id));
  }
}

export class AppMetricaEventTracker {
  readonly firstSession = new FirstSessionFlag();
  constructor(readonly sink: AppMetricaSink) {}

  activate(apiKey: string, appVersion: string): Promise<void> {
    return started(() => this.sink.activate(apiKey, appVersion));
  }
  /** The attributes travel as one JSON text; the buffer is sent after the report when asked. */
  reportAppMetricaEventWithAttributes(
    name: string,
    attributes: AnalyticsParameters = {},
    sendNow = true,
  ): Promise<void> {
    return started(async () => {
      await this.sink.reportEvent(name, attributes);
      if (sendNow) await this.sink.sendEventsBuffer();
    });
  }
  reportAppMetricaEventName(name: string): Promise<void> {
    return started(() => this.sink.reportEvent(name));
  }
  reportECommerce(report: ECommerceReport, sendNow: boolean): Promise<void> {
    return started(async () => {
      await this.sink.reportECommerce(report);
      if (sendNow) await this.sink.sendEventsBuffer();
    });
  }
  reportRevenue(revenue: RevenueReport): Promise<void> {
    return started(() => this.sink.reportRevenue(revenue));
  }
  sendEventsBuffer(): Promise<void> {
    return started(() => this.sink.sendEventsBuffer());
  }
  setUserProfileId(id: string | null): Promise<void> {
    return started(() => this.sink.setUserProfileId(id));
  }
}

export interface SupportChatTrackerDeps {
  readonly bridge: Pick<SupportChatBridge, 'trackEvent' | 'setUserProperty'>;
  /** The remote flag and the city's setting both say yes. */
  readonly enabled: () => boolean;
  /** Whether the chat is set up for the current user, and its changes. */
  readonly ready: { readonly state: boolean; subscribe(listener: (ready: boolean) => void): () => void };
  readonly report: (error: unknown) => void;
  readonly schedule?: (run: () => void, ms: number) => void;
}

const RETRY_MS = 5000;
const RETRY_PASSES = 3;

/**
 * Chat events wait while the chat is not set up: each queued event schedules a retry pass 5 s
 * later, and after three passes the queue is dropped. The pass counter starts again each time
 * the chat becomes ready, so a few early passes do not drop every chat event of the run.
 */
export class SupportChatEventTracker {
  private readonly pending: (() => void)[] = [];
  private retryPasses = 0;
  private readonly schedule: (run: () => void, ms: number) => void;

  constructor(private readonly deps: SupportChatTrackerDeps) {
    this.schedule = deps.schedule ?? ((run, ms) => void setTimeout(run, ms));
    let wasReady = deps.ready.state;
    deps.ready.subscribe((ready) => {
      if (ready && !wasReady) this.retryPasses = 0;
      wasReady = ready;
    });
  }

  /** How many passes have run since the chat last became ready (tests read it). */
  get passes(): number {
    return this.retryPasses;
  }

  trackSupportChatEvent(name: string, params?: Readonly<Record<string, string>>): void {
    let enabled = false;
    try {
      enabled = this.deps.enabled();
    } catch {
      enabled = false;
    }
    if (!enabled) return;
    if (this.deps.ready.state) {
      const args = params === undefined ? { event: name } : { event: name, params: JSON.stringify(params) };
      void started(() =>
        this.deps.bridge.trackEvent(args).catch((error: unknown) => {
          this.deps.report(chatEventErrorParameters(error, name));
        }),
      );
      return;
    }
    this.pending.push(() => this.trackSupportChatEvent(name, params));
    this.schedule(() => this.retryPass(name), RETRY_MS);
  }

  setSupportChatUserProperty(key: string, value: string): void {
    void started(() =>
      this.deps.bridge.setUserProperty({ key, value }).catch((error: unknown) => {
        this.deps.report(chatEventErrorParameters(error, key));
      }),
    );
  }

  private retryPass(name: string): void {
    if (this.retryPasses === RETRY_PASSES) {
      if (this.pending.length === 0) return;
      this.pending.length = 0;
      this.deps.report(new SupportChatEventDroppedLog({ event: name }));
      return;
    }
    this.retryPasses += 1;
    for (const send of [...this.pending]) {
      const at = this.pending.indexOf(send);
      if (at >= 0) this.pending.splice(at, 1);
      send();
    }
  }
}

/** The three trackers of the process, and the one way to send a named event. */
export class AnalyticsTrackers {
  constructor(
    readonly firebase: FirebaseEventTracker,
    readonly appMetrica: AppMetricaEventTracker,
    readonly supportChat: SupportChatEventTracker,
  ) {}

  /**
   * Sends a catalogue event to its sinks, AppMetrica first; `sendNow` is read only by the events
   * whose AppMetrica report takes the caller's flag.
   */
  send<N extends AnalyticsEventName>(name: N, params?: AnalyticsEventParams<N>, sendNow = true): void {
    this.sendNamed(name, params as AnalyticsParameters | undefined, sendNow);
  }

  /** For names known only at run time (the features' own calls); unknown names reach both sinks. */
  sendNamed(name: string, params?: AnalyticsParameters, sendNow = true): void {
    this.appMetricaOnly(name, params, sendNow);
    this.firebaseOnly(name, params);
  }

  /** The AppMetrica half of an event, in the form its row gives. */
  appMetricaOnly(name: string, params?: AnalyticsParameters, sendNow = true): void {
    const route = analyticsEventRow(name)?.sinks ?? 'FA';
    if (!toAppMetrica(route)) return;
    if (route === 'Ab' || route === 'FAb') void this.appMetrica.reportAppMetricaEventName(name);
    else
      void this.appMetrica.reportAppMetricaEventWithAttributes(
        name,
        params ?? {},
        route === 'FAn' ? sendNow : true,
      );
  }

  firebaseOnly(name: string, params?: AnalyticsParameters): void {
    const route = analyticsEventRow(name)?.sinks ?? 'FA';
    if (toFirebase(route)) void this.firebase.logEvent(name, params);
  }

  /** "first_session_select_city" or "select_new_city", each sink by its own flag. */
  sendCityChosen(): void {
    const name = (first: boolean) => (first ? 'first_session_select_city' : 'select_new_city');
    void this.appMetrica.reportAppMetricaEventWithAttributes(name(this.appMetrica.firstSession.get()));
    void this.firebase.logEvent(name(this.firebase.firstSession.get()));
  }

  setAnalyticsUser(clientId: string): void {
    void this.appMetrica.setUserProfileId(clientId);
    void this.firebase.setUserId(clientId);
  }

  clearAnalyticsUser(): void {
    void this.appMetrica.setUserProfileId(null);
    void this.firebase.setUserId(null);
  }
}

export function createAnalyticsTrackers(
  sinks: { readonly firebase: FirebaseAnalyticsSink; readonly appMetrica: AppMetricaSink },
  chat: SupportChatTrackerDeps,
): AnalyticsTrackers {
  return new AnalyticsTrackers(
    new FirebaseEventTracker(sinks.firebase),
    new AppMetricaEventTracker(sinks.appMetrica),
    new SupportChatEventTracker(chat),
  );
}
