import { routePageLoaders } from '@/shell';
import type { AddressRouteName } from './address-route-loaders';

const addressRouteNames = [
  '/browse_delivery_choose_bottom_sheet',
  '/change_address_dialog',
  '/delete_address_dialog',
  '/browse_out_of_delivery_bottom_sheet',
  '/feedback_bottom_sheet',
  '/login_or_go_map',
  '/city_by_location_bottom_sheet',
  '/map',
  '/delivery_info_bottom_sheet',
  '/browse_map_out_of_delivery_bottom_sheet',
  '/delivery_suggestion_street_page',
  '/edit_address_v4_bottom_sheet',
  '/delivery_address_delete_bottom_sheet',
  '/story_book_receiving_page',
  '/map_onboarding',
  '/our_restaurant',
] as const satisfies readonly AddressRouteName[];

/**
 * The loaders of the map's, the address sheets' and the receiving screens' routes, over the shell's
 * placeholders; start-up installs them with the rest of the later routes. The loaders themselves
 * come in one small chunk of their own, and each page is a chunk of its own.
 */
export function installAddressesRoutePages(): void {
  for (const name of addressRouteNames)
    routePageLoaders[name] = () =>
      import('./address-route-loaders').then(({ addressPageLoaders }) => addressPageLoaders[name]());
}
