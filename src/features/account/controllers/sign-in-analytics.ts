import { type AnalyticsPort, logBoth } from '@/shell/ports/holder-ports';

/** The analytics the sign-in holders send: one event to both sinks, AppMetrica first. */
export interface SignInAnalytics {
  logBoth(name: string): void;
}

/** Each event in the form the analytics catalogue gives it ("login" and "code_sent" go bare). */
export function signInAnalyticsOf(analytics: AnalyticsPort): SignInAnalytics {
  return { logBoth: (name) => logBoth(analytics, name) };
}

/** Records the events in order, for tests and the demo. */
export class RecordingSignInAnalytics implements SignInAnalytics {
  readonly events: string[] = [];
  logBoth(name: string): void {
    this.events.push(name);
  }
}
