import type { AppRefresh } from '@/core/di/app-refresh-key';
import type { ServiceLocator } from '@/core/di/service-locator';

type RefreshModule = typeof import('./app-refresh');

/**
 * The one refresh of a change of city and the one reset of a change of client. Their code loads
 * with the first of them, or ahead when asked; once it is there, the resets are sent within the call.
 */
export function appRefreshOf(services: ServiceLocator): AppRefresh {
  let loaded: RefreshModule | undefined;
  const load = () => import('./app-refresh').then((m) => (loaded = m));
  const run = (step: (m: RefreshModule) => Promise<void>) => (loaded ? step(loaded) : load().then(step));
  return {
    refreshAllStateHolders: () => run((m) => m.refreshApp(services)),
    resetClientHolders: (change) => run((m) => m.resetClientHolders(services, change)),
    prepare: () => load().then(() => undefined),
  };
}
