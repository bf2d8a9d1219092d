/** The two analytics services' SDKs, as the app uses them. Neither exists in a browser, so both are in-memory there. */
export interface FirebaseAnalyticsSink {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface AppMetricaSink {
  activate(): Promise<void>;
  reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void>;
  reportAppOpen(link: string): Promise<void>;
  sendEventsBuffer(): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly sink: 'firebase' | 'appmetrica';
  readonly name: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

/** Keeps every event in order; tests read `events`. */
export class InMemoryAnalytics implements FirebaseAnalyticsSink, AppMetricaSink {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly opens: string[] = [];
  activated = false;
  flushes = 0;
  userId: string | null = null;

  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ sink: 'firebase', name, parameters });
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
  async activate(): Promise<void> {
    this.activated = true;
  }
  async reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ sink: 'appmetrica', name, parameters: attributes });
  }
  async reportAppOpen(link: string): Promise<void> {
    this.opens.push(link);
  }
  async sendEventsBuffer(): Promise<void> {
    this.flushes += 1;
  }
}
