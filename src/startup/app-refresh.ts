import type { ServiceLocator } from '@/core/di/service-locator';
import { profileResets } from '@/features/account/module';
import { builtStateHolderResets, refreshAllStateHolders } from '@/features/addresses/index';
import { catalogueResets } from '@/features/catalogue/module';
import { ordersResets } from '@/features/orders/module';
import { paymentsResets } from '@/features/payments/module';
import { appHolderResets } from './app-holder-resets';

/** Refreshes every state holder after a change of city, address or proxy. */
export function refreshApp(services: ServiceLocator): Promise<void> {
  return refreshAllStateHolders({
    ...builtStateHolderResets(appHolderResets(services)),
    ...catalogueResets(services),
    ...paymentsResets(services),
    ...ordersResets(services),
    ...profileResets(services),
  });
}
