import { routePageLoaders, startTextRoutes } from '@/shell';

/** The first start's page over the route table's placeholder: it draws only the texts that ship with the first route. */
export function installAddressesStartPages(): void {
  routePageLoaders['/city_select'] = () => import('./pages/city-select-route-page');
  startTextRoutes.add('/city_select');
}
