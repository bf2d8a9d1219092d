import type { ServiceLocator } from '@/core/di/service-locator';
import { profileResets } from '@/features/account/module';
import { builtStateHolderResets, refreshAllStateHolders } from '@/features/addresses';
import { catalogueResets } from '@/features/catalogue/module';
import { appHolderResets } from './app-holder-resets';
import { paymentsResets } from './payments-resets';

/** Refreshes every state holder after a change of city, address or proxy. */
export function refreshApp(services: ServiceLocator): Promise<void> {
  return refreshAllStateHolders({
    ...builtStateHolderResets(appHolderResets(services)),
    ...catalogueResets(services),
    ...paymentsResets(services),
    ...profileResets(services),
  });
}
