import type { AppRefresh } from '@/core/di/app-refresh-key';
import type { ServiceLocator } from '@/core/di/service-locator';
import type { CustomerChanges } from './app-refresh';

/**
 * The one refresh of a change of city and the one reset of a change of client. Their code, with
 * the features' resets, loads with the first of them, or ahead when asked; once it is there, the
 * resets are sent within the call.
 */
export function appRefreshOf(services: ServiceLocator): AppRefresh {
  let loaded: CustomerChanges | undefined;
  const load = () =>
    import('./app-refresh').then((m) => m.customerChangesOf(services)).then((changes) => (loaded = changes));
  const run = async (step: (changes: CustomerChanges) => void) => {
    if (loaded) step(loaded);
    else step(await load());
  };
  return {
    refreshAllStateHolders: () => run((changes) => changes.refreshApp()),
    resetClientHolders: (change) => run((changes) => changes.resetClientHolders(change)),
    prepare: () => load().then(() => undefined),
  };
}
