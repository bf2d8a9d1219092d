import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';

/** What the map page's start reaches, each a call on the long-lived holder it names. */
export interface MapPageStartPorts {
  /** AppMetrica's "map_window_open". */
  readonly reportMapWindowOpen: () => void;
  /** Firebase Analytics' "map_window_open". */
  readonly logMapWindowOpen: () => void;
  /** The receiving holder's save-mode-choice event with the mode Map. */
  readonly saveMapModeChoice: () => void;
  /** The address form's set-form-address event. */
  readonly setFormAddress: (address: BasketDeliveryAddressV4Model) => void;
  readonly loadMapSettings: () => void;
  readonly loadCityAreas: (flag: boolean) => void;
  readonly listenMapEvents: () => void;
}

/**
 * The map page's start, before its first frame: the window-open reports, then the events that
 * set the map up. The address form starts from the address to edit, or empty (what it held
 * before is dropped). Nothing waits for the events' handling.
 */
export function startMapPage(ports: MapPageStartPorts, addressToEdit?: BasketDeliveryAddressV4Model): void {
  ports.reportMapWindowOpen();
  ports.logMapWindowOpen();
  ports.saveMapModeChoice();
  ports.setFormAddress(addressToEdit ?? emptyAddress());
  ports.loadMapSettings();
  ports.loadCityAreas(false);
  ports.listenMapEvents();
}

/** The nine texts empty and nothing else: an address the customer has not begun. */
export function emptyAddress(): BasketDeliveryAddressV4Model {
  return new BasketDeliveryAddressV4Model();
}

/** The city list's start: cities are asked only while the list is empty. */
export function startCitySelectPage(
  city: { readonly state: { readonly cities: readonly unknown[] } },
  loadCities: () => void,
): void {
  if (city.state.cities.length === 0) loadCities();
}

/**
 * The street sheet's start: it remembers the search text it opened with (compared when it
 * closes) and focuses the field when one exists.
 */
export function startStreetSuggestionSheet(suggest: {
  readonly state: {
    readonly searchField?: { readonly text: string };
    readonly focus?: { requestFocus(): void };
  };
}): { readonly initialText?: string } {
  const { searchField, focus } = suggest.state;
  focus?.requestFocus();
  return searchField ? { initialText: searchField.text } : {};
}
