/** A value the remote-configuration service holds: booleans, numbers and texts. */
export type RemoteConfigValue = boolean | number | string;

/**
 * The device id of the demo's tester: a browser whose stored device id is this one (the device
 * plugin keeps it under "_capuid" in local storage) sees "Для тестировщика" on the More page.
 */
export const demoTesterDeviceId = 'c0ffee00-0000-4000-8000-000000000001';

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
    idsForProxy: JSON.stringify([demoTesterDeviceId]),
  };
}
