import {
  ConsentStatus,
  ConsentType,
  FirebaseAnalytics,
  type FirebaseAnalyticsPlugin,
} from '@capacitor-firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalyticsSink } from './analytics-sinks';
import { onceRetryable } from './lazy-port';

/**
 * Firebase Analytics on phones, through the Capacitor plugin over the native SDK (which reads the
 * project from the phone app's own Firebase files). The consents follow the web sink's rule: no
 * personalised advertising, and the customer's user data only while signed in.
 */
export class NativeFirebaseAnalytics implements FirebaseAnalyticsSink {
  // Nothing is sent before the consents are set; a failed setting is tried again by the next call.
  private readonly start: () => Promise<void>;

  constructor(
    private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setUserId' | 'setConsent'>,
  ) {
    this.start = onceRetryable(async () => {
      await plugin.setConsent({ type: ConsentType.AdPersonalization, status: ConsentStatus.Denied });
      await plugin.setConsent({ type: ConsentType.AdUserData, status: ConsentStatus.Denied });
    });
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await this.start();
    await this.plugin.logEvent(parameters === undefined ? { name } : { name, params: { ...parameters } });
  }

  async setUserId(id: string | null): Promise<void> {
    await this.start();
    if (id !== null)
      await this.plugin.setConsent({ type: ConsentType.AdUserData, status: ConsentStatus.Granted });
    await this.plugin.setUserId({ userId: id });
    if (id === null)
      await this.plugin.setConsent({ type: ConsentType.AdUserData, status: ConsentStatus.Denied });
  }
}

export function createNativeFirebaseAnalytics(): NativeFirebaseAnalytics {
  return new NativeFirebaseAnalytics(FirebaseAnalytics);
}
