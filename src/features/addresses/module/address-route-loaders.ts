import { locator, type Token } from '@/core/di/service-locator';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  CityByLocationControllerKey,
  ClientAddressControllerKey,
  DeliveryMethodControllerKey,
  LocationControllerKey,
} from '@/features/addresses';
import {
  DeliveryAreasControllerKey,
  DeliveryInfoControllerKey,
  MapViewControllerKey,
} from '@/features/addresses/map-keys';
import type { RouteName, RoutePageProps } from '@/shell';

type PageModule = { default: React.ComponentType<RoutePageProps> };

// The map's pages read the map's and the receiving holders as they draw: built first.
const mapHolders = () =>
  Promise.all(
    [
      MapViewControllerKey,
      DeliveryAreasControllerKey,
      DeliveryInfoControllerKey,
      DeliveryMethodControllerKey,
      ClientAddressControllerKey,
      AddressSuggestControllerKey,
      AddressToGeoPointControllerKey,
      LocationControllerKey,
    ].map((key) => locator.getAsync(key as Token<unknown>)),
  );

const mapSheet =
  (name: 'DeliveryConditionsRoutePage' | 'MapOutOfDeliveryRoutePage' | 'AddressSearchRoutePage') =>
  async () => {
    const [pages] = await Promise.all([import('./pages/map-sheet-route-pages'), mapHolders()]);
    return { default: pages[name] };
  };

// The address sheets and the basket's block read the receiving holders and the suggestions.
const addressPage =
  (name: 'AddressEditRoutePage' | 'DeliveryAddressDeleteRoutePage' | 'ReceivingStoryRoutePage') =>
  async () => {
    const [pages] = await Promise.all([
      import('./pages/address-sheet-route-pages'),
      import('./pages/receiving-route-pages').then((p) => p.receivingHoldersReady()),
      locator.getAsync(AddressSuggestControllerKey),
    ]);
    return { default: pages[name] };
  };

const receiving = (page: 'sheet' | 'change' | 'delete' | 'outOfDelivery' | 'contact') => async () => {
  const pages = await import('./pages/receiving-route-pages');
  // The contact sheet reads the city alone.
  if (page !== 'contact') await pages.receivingHoldersReady();
  return { default: pages.receivingRoutePages[page] };
};

/** The loaders of the city, map and address screens' routes, each page in its own chunk. */
export const addressPageLoaders = {
  '/browse_delivery_choose_bottom_sheet': receiving('sheet'),
  '/change_address_dialog': receiving('change'),
  '/delete_address_dialog': receiving('delete'),
  '/browse_out_of_delivery_bottom_sheet': receiving('outOfDelivery'),
  '/feedback_bottom_sheet': receiving('contact'),
  '/login_or_go_map': () => import('./pages/login-or-go-map-route-page') as Promise<PageModule>,
  '/city_by_location_bottom_sheet': async (): Promise<PageModule> =>
    (
      await Promise.all([
        import('./pages/city-by-location-route-page'),
        locator.getAsync(CityByLocationControllerKey),
      ])
    )[0],
  '/map': async () => (await Promise.all([import('./pages/map-route-page'), mapHolders()]))[0],
  '/delivery_info_bottom_sheet': mapSheet('DeliveryConditionsRoutePage'),
  '/browse_map_out_of_delivery_bottom_sheet': mapSheet('MapOutOfDeliveryRoutePage'),
  '/delivery_suggestion_street_page': mapSheet('AddressSearchRoutePage'),
  '/edit_address_v4_bottom_sheet': addressPage('AddressEditRoutePage'),
  '/delivery_address_delete_bottom_sheet': addressPage('DeliveryAddressDeleteRoutePage'),
  '/story_book_receiving_page': addressPage('ReceivingStoryRoutePage'),
  '/map_onboarding': () => import('./pages/map-onboarding-route-page'),
  '/our_restaurant': () => import('./pages/our-restaurants-route-page'),
} satisfies Partial<Record<RouteName, () => Promise<PageModule>>>;

export type AddressRouteName = keyof typeof addressPageLoaders;
