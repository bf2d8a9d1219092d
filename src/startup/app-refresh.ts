import type { ClientChange } from '@/core/di/app-refresh-key';
import type { HolderDeclaration, Row } from '@/core/di/feature-module';
import type { ServiceLocator } from '@/core/di/service-locator';
import { type BottomBarIndexes, NavigationController } from '@/shell';
import { holderDeclarations as declarations, moduleWirings } from './module-wirings';
import { appRows } from './registrations';

const followsOf = (name: string) => declarations.get(name)?.follows;

/**
 * The order of a change of city, from what each holder's row says: the holders with a step of the
 * fixed order first, by their steps, then every other holder that follows the city or the client,
 * in the registration order.
 */
export function cityRefreshOrderOf(
  rows: readonly Row[],
  holders: ReadonlyMap<string, HolderDeclaration> = declarations,
): string[] {
  const follows = (row: Row) => holders.get(row.name)?.follows ?? 'neither';
  const following = rows.filter((row) => follows(row) !== 'neither');
  const step = (row: Row) => holders.get(row.name)?.refreshed;
  const fixed = following
    .filter((row) => step(row) !== undefined)
    .sort((a, b) => (step(a) ?? 0) - (step(b) ?? 0));
  return [...fixed, ...following.filter((row) => step(row) === undefined)].map((row) => row.name);
}

export const cityRefreshOrder: readonly string[] = cityRefreshOrderOf(appRows);

/** The order of a sign-in: the client's holders, as the change of city orders them. */
export const signInResetOrder: readonly string[] = cityRefreshOrder.filter(
  (name) => followsOf(name) === 'client',
);

/** The order of a sign-out or an ended session: the client's holders and the session's basket's. */
export const signOutResetOrder: readonly string[] = cityRefreshOrder.filter(
  (name) => followsOf(name) === 'client' || followsOf(name) === 'basket',
);

type Resets = Partial<Record<string, () => void>>;

/**
 * Every holder's reset by its registered name, as the features' modules give them, each taking its
 * holder when it runs (the locator builds the few the app builds at start; a holder of a chunk not
 * loaded yet is not built, so it is at its start already).
 */
export function holderResets(services: ServiceLocator): Resets {
  return Object.assign({}, ...moduleWirings.map((wiring) => wiring.resets?.(services)));
}

function sendResets(resets: Resets, order: readonly string[]): void {
  for (const name of order) resets[name]?.();
}

/**
 * A change of city, address or proxy: every holder of the city and of the client starts again, and
 * every tab goes back to its root page, so no tab keeps a page of the city left over holders that
 * now hold nothing.
 */
function refreshApp(services: ServiceLocator, resets: Resets): void {
  sendResets(resets, cityRefreshOrder);
  if (!services.isRegistered(NavigationController)) return;
  const navigation = services.get(NavigationController);
  for (const [tab, stack] of Object.entries(navigation.state.tabStacks)) {
    const root = stack[0];
    if (root && stack.length > 1) navigation.setTabStack(Number(tab) as BottomBarIndexes, [root]);
  }
}

/** The one refresh and the one reset of a change of client, sent at once in the call. */
export interface CustomerChanges {
  refreshApp(): void;
  /**
   * A change of client: the client's holders start again, and after a sign-out the session's
   * basket's too; the city's keep what they hold.
   */
  resetClientHolders(change: ClientChange): void;
}

/** The changes over the features' resets, which come in this chunk with the modules' wiring. */
export function customerChangesOf(services: ServiceLocator): CustomerChanges {
  return {
    refreshApp: () => refreshApp(services, holderResets(services)),
    resetClientHolders: (change) =>
      sendResets(holderResets(services), change === 'signedIn' ? signInResetOrder : signOutResetOrder),
  };
}
