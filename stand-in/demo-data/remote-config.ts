/** A value the remote-configuration service holds: booleans, numbers and texts. */
export type RemoteConfigValue = boolean | number | string;

/**
 * What the chain's remote configuration holds in the demo. Keys left out read as the app's
 * built-in defaults; tests set others through `POST /__stand-in/remote-config`.
 */
export function demoRemoteConfig(): Record<string, RemoteConfigValue> {
  return {
    lastSupportedAppVersion: '24.08.05',
    ordersToReviewCount: 3,
    // The demo's micro-market stands in Kazan.
    postboxEnabledCities: '["kazan"]',
  };
}
