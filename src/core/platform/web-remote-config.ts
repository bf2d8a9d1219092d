import { appConfig } from '@/core/config/app-config';
import { LazyRemoteConfig } from './lazy-remote-config';

/**
 * The browser build's remote configuration, loaded after the first render: Firebase Remote Config
 * where the build carries a Firebase configuration, the stand-in's in the demo. A build with
 * neither runs on the built-in defaults, and its first fetch reports that there is no service.
 */
export function createWebRemoteConfig(whenFirstRendered: Promise<void>): LazyRemoteConfig {
  const { firebaseConfig, remoteConfigUrl } = appConfig();
  if (firebaseConfig) {
    return new LazyRemoteConfig(async () => {
      const { FirebaseRemoteConfig } = await import('./firebase-remote-config');
      return new FirebaseRemoteConfig(firebaseConfig);
    }, whenFirstRendered);
  }
  if (remoteConfigUrl) {
    return new LazyRemoteConfig(async () => {
      const { StandInRemoteConfig } = await import('./stand-in-remote-config');
      return new StandInRemoteConfig(remoteConfigUrl);
    }, whenFirstRendered);
  }
  return new LazyRemoteConfig(async () => {
    throw new Error('No remote configuration service is configured');
  }, whenFirstRendered);
}
