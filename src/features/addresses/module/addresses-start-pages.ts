import { routePageLoaders, startTextRoutes } from '@/shell';
import CitySelectRoutePage from './pages/city-select-route-page';

/**
 * The first start's page over the route table's placeholder: it draws only the texts that ship with
 * the first route. Its code rides in the entry: a first start then fetches two files fewer, which
 * the first route's budget needs, and a stored city's start carries it within its own.
 */
export function installAddressesStartPages(): void {
  routePageLoaders['/city_select'] = async () => ({ default: CitySelectRoutePage });
  startTextRoutes.add('/city_select');
}
