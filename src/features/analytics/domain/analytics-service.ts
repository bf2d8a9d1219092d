import type { AppMetricaSink, FirebaseAnalyticsSink } from '@/core/platform/analytics-sinks';

/** The one way features send analytics: each event goes to one sink or both. */
export class AnalyticsService {
  private started = false;

  constructor(
    private readonly firebase: FirebaseAnalyticsSink,
    private readonly appMetrica: AppMetricaSink,
    private readonly listeners: readonly (() => void)[] = [],
  ) {}

  /** Starts the sessions and the state listeners; start-up does not wait for it. */
  async startAnalytics(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.appMetrica.activate();
    for (const listen of this.listeners) listen();
  }

  reportAppOpenWithLink(link: string): Promise<void> {
    return this.appMetrica.reportAppOpen(link);
  }

  async reportAppMetricaEventWithAttributes(
    name: string,
    attributes: Readonly<Record<string, unknown>> = {},
    sendNow = true,
  ): Promise<void> {
    await this.appMetrica.reportEvent(name, attributes);
    if (sendNow) await this.appMetrica.sendEventsBuffer();
  }

  /** The bare event: no attributes, and the buffer is left to send on its own schedule. */
  reportAppMetricaEventName(name: string): Promise<void> {
    return this.appMetrica.reportEvent(name);
  }

  logFirebaseEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.firebase.logEvent(name, parameters);
  }
}
