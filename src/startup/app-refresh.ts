import type { ServiceLocator } from '@/core/di/service-locator';
import {
  builtStateHolderResets,
  refreshAllStateHolders,
} from '@/features/addresses/controllers/refresh-all-state-holders';
import { ordersResets } from '@/features/orders/module';
import { paymentsResets } from '@/features/payments/module';
import { appHolderResets } from './app-holder-resets';
import { catalogueResets } from './catalogue-resets';
import { profileResets } from './profile-resets';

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
