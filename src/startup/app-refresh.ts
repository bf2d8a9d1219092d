import type { ClientChange } from '@/core/di/app-refresh-key';
import type { ServiceLocator } from '@/core/di/service-locator';
import { profileResets, signInResets } from '@/features/account/module';
import { builtStateHolderResets, type RefreshedHolder, refreshOrder } from '@/features/addresses/index';
import { addressesResets } from '@/features/addresses/module';
import { basketResets } from '@/features/basket/module';
import { catalogueResets } from '@/features/catalogue/module';
import { notificationsResets } from '@/features/notifications/module';
import { ordersResets } from '@/features/orders/module';
import { paymentsResets } from '@/features/payments/module';
import { postboxResets } from '@/features/postbox/module';
import { promotionsResets } from '@/features/promotions/module';
import { type BottomBarIndexes, NavigationController } from '@/shell';
import { appHolderResets } from './app-holder-resets';
import { HOLDER_FOLLOWS, type RegisteredHolder } from './holder-follows';

/** The registered holder a step of the fixed refresh order names. */
const registeredNameOf = (step: RefreshedHolder): RegisteredHolder =>
  step === 'BasketQuantities' ? 'BasketQuantitiesController' : step;

const fixedSteps = refreshOrder.map(registeredNameOf);

/**
 * The order of a change of city: the fixed order first, then every other holder that follows the
 * city or the client, in the registration order (which the table of what each follows keeps).
 */
export const cityRefreshOrder: readonly RegisteredHolder[] = [
  ...fixedSteps,
  ...(Object.keys(HOLDER_FOLLOWS) as RegisteredHolder[]).filter(
    (name) => HOLDER_FOLLOWS[name] !== 'neither' && !fixedSteps.includes(name),
  ),
];

/** The order of a sign-in: the client's holders, as the change of city orders them. */
export const signInResetOrder: readonly RegisteredHolder[] = cityRefreshOrder.filter(
  (name) => HOLDER_FOLLOWS[name] === 'client',
);

/** The order of a sign-out or an ended session: the client's holders and the session's basket's. */
export const signOutResetOrder: readonly RegisteredHolder[] = cityRefreshOrder.filter(
  (name) => HOLDER_FOLLOWS[name] === 'client' || HOLDER_FOLLOWS[name] === 'basket',
);

/**
 * Every holder's reset by its registered name, each taking its holder when it runs (the locator
 * builds the few the app builds at start; a holder of a chunk not loaded yet is not built, so it is
 * at its start already).
 */
export function holderResets(services: ServiceLocator): Partial<Record<string, () => void>> {
  const { BasketQuantities, ...fixed } = builtStateHolderResets(appHolderResets(services));
  return {
    ...fixed,
    BasketQuantitiesController: BasketQuantities,
    ...catalogueResets(services),
    ...basketResets(services),
    ...paymentsResets(services),
    ...ordersResets(services),
    ...profileResets(services),
    ...signInResets(services),
    ...addressesResets(services),
    ...promotionsResets(services),
    ...notificationsResets(services),
    ...postboxResets(services),
  };
}

function sendResets(services: ServiceLocator, order: readonly RegisteredHolder[]): void {
  const resets = holderResets(services);
  for (const name of order) resets[name]?.();
}

/**
 * A change of city, address or proxy: every holder of the city and of the client starts again, and
 * every tab goes back to its root page, so no tab keeps a page of the city left over holders that
 * now hold nothing.
 */
export async function refreshApp(services: ServiceLocator): Promise<void> {
  sendResets(services, cityRefreshOrder);
  if (!services.isRegistered(NavigationController)) return;
  const navigation = services.get(NavigationController);
  for (const [tab, stack] of Object.entries(navigation.state.tabStacks)) {
    const root = stack[0];
    if (root && stack.length > 1) navigation.setTabStack(Number(tab) as BottomBarIndexes, [root]);
  }
}

/**
 * A change of client: the client's holders start again, and after a sign-out the session's basket's
 * too; the city's keep what they hold.
 */
export async function resetClientHolders(services: ServiceLocator, change: ClientChange): Promise<void> {
  sendResets(services, change === 'signedIn' ? signInResetOrder : signOutResetOrder);
}
