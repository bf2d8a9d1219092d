import type { AnalyticsService } from '@/features/analytics';

/** The analytics the sign-in holders send: one event to both sinks, AppMetrica first. */
export interface SignInAnalytics {
  logBoth(name: string): void;
}

export function signInAnalyticsOf(analytics: AnalyticsService): SignInAnalytics {
  return {
    logBoth: (name) => {
      void analytics.reportAppMetricaEventWithAttributes(name).catch(() => undefined);
      void analytics.logFirebaseEvent(name).catch(() => undefined);
    },
  };
}

/** Records the events in order, for tests and the demo. */
export class RecordingSignInAnalytics implements SignInAnalytics {
  readonly events: string[] = [];
  logBoth(name: string): void {
    this.events.push(name);
  }
}
