import {
  type Analytics,
  initializeAnalytics,
  isSupported,
  logEvent,
  setConsent,
  setUserId,
} from 'firebase/analytics';
import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import type { AnalyticsParameters, FirebaseAnalyticsSink } from './analytics-sinks';

/**
 * The consents the app sets: it shows no advertising, so none is personalised; the user data of
 * a signed-in customer, who agreed to the processing of personal data by signing in, goes with
 * their events only while they are signed in. Measurement itself stays as the SDK starts it.
 */
export const consentAtStart = { ad_user_data: 'denied', ad_personalization: 'denied' } as const;

/**
 * Firebase Analytics in the browser, for builds whose Firebase options name a measurement id. The
 * SDK starts with the first call; a browser it cannot run in (no cookies or IndexedDB) sends
 * nothing. Events go as the app gives them; the SDK's own page views stay off, since the app
 * reports its screens itself.
 */
export class WebFirebaseAnalytics implements FirebaseAnalyticsSink {
  private started: Promise<Analytics | undefined> | undefined;

  constructor(private readonly options: FirebaseOptions) {}

  private analytics(): Promise<Analytics | undefined> {
    this.started ??= (async () => {
      if (!(await isSupported())) return undefined;
      // Before the SDK starts, these are the defaults its first hit carries.
      setConsent({ ...consentAtStart });
      const app = getApps()[0] ?? initializeApp(this.options);
      return initializeAnalytics(app, { config: { send_page_view: false } });
    })();
    return this.started;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const analytics = await this.analytics();
    if (analytics) logEvent(analytics, name, parameters as Record<string, unknown> | undefined);
  }

  async setUserId(id: string | null): Promise<void> {
    const analytics = await this.analytics();
    if (!analytics) return;
    if (id !== null) setConsent({ ad_user_data: 'granted' });
    setUserId(analytics, id);
    if (id === null) setConsent({ ad_user_data: 'denied' });
  }
}
