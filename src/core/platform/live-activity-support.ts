import { Capacitor } from '@capacitor/core';

/** Live activities exist on iPhones only: never in the browser, never on Android. */
export function supportsLiveActivities(platform: string = Capacitor.getPlatform()): boolean {
  return platform === 'ios';
}
