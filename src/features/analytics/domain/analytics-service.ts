import type {
  AnalyticsParameters,
  AppMetricaSink,
  FirebaseAnalyticsSink,
} from '@/core/platform/analytics-sinks';

/**
 * The sinks' plain operations, small enough for the first screen. The catalogue, the trackers
 * with their first-session flags and the chat queue, the listeners and the rules load after it
 * (`startAnalytics` is given the loader).
 */
export class AnalyticsService {
  private started: Promise<void> | undefined;

  constructor(
    private readonly firebase: FirebaseAnalyticsSink,
    private readonly appMetrica: AppMetricaSink,
    private readonly start: () => Promise<void> = () => appMetrica.activate(),
  ) {}

  /** Opens the analytics sessions and attaches the listeners, once; start-up does not wait for it. */
  startAnalytics(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  reportAppOpenWithLink(link: string): Promise<void> {
    return this.appMetrica.reportAppOpen(link);
  }

  async reportAppMetricaEventWithAttributes(
    name: string,
    attributes: AnalyticsParameters = {},
    sendNow = true,
  ): Promise<void> {
    await this.appMetrica.reportEvent(name, attributes);
    if (sendNow) await this.appMetrica.sendEventsBuffer();
  }

  /** The bare event: no attributes, and the buffer is left to send on its own schedule. */
  reportAppMetricaEventName(name: string): Promise<void> {
    return this.appMetrica.reportEvent(name);
  }

  logFirebaseEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.firebase.logEvent(name, parameters);
  }

  /** Sign-in: both services know the customer by the client id. */
  setAnalyticsUser(clientId: string): void {
    void this.appMetrica.setUserProfileId(clientId).catch(() => undefined);
    void this.firebase.setUserId(clientId).catch(() => undefined);
  }

  /** Sign-out: no user at all, rather than one user called "null" for every signed-out customer. */
  clearAnalyticsUser(): void {
    void this.appMetrica.setUserProfileId(null).catch(() => undefined);
    void this.firebase.setUserId(null).catch(() => undefined);
  }
}
