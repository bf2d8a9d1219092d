import { buildRoute, type NavigationController } from '@/shell';

export interface ReturnHomeDeps {
  refreshAllStateHolders(): Promise<void>;
  /** The city holder's load of the chosen city's detail (not silent). */
  loadCityDetail(): void;
  readonly navigation: Pick<NavigationController, 'resetToRoot'>;
}

/**
 * After the proxy is switched on or off: every holder starts over, the city loads again over the
 * new connection, and the app opens at home (which closes the dialog and the tester's page).
 */
export async function returnHomeAfterProxyChange(deps: ReturnHomeDeps): Promise<void> {
  await deps.refreshAllStateHolders();
  deps.loadCityDetail();
  deps.navigation.resetToRoot(buildRoute('/home'));
}
