import type { StateStatus } from '@/core/state';
import type {
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';

/**
 * What the map's holders send to the address and receiving-method holders, as small ports:
 * each method stands for one event of the holder named.
 */

/** The address form's holder (`ClientAddressController`). */
export interface AddressFormPort {
  /** `MapPinSettledEvent`: whether the pin has stood still for a while. */
  pinSettled(settled: boolean): void;
  /** `ClientAddressFieldsChangedEvent` with only the street given. */
  streetChanged(street: string): void;
  /** `ClientAddressSetEvent`: the address being edited, or an empty one. */
  setAddress(address?: unknown): void;
}

export interface GeocodeCallbacks {
  onSuccess(address: ConvertGeoPointToAddressResponseModel): void;
  onFailure(): void;
}

/** The reverse geocoding (`GeoPointToAddressController`, its `ConvertGeoPointToAddressEvent`). */
export interface ReverseGeocodingPort {
  convert(request: ConvertGeoPointToAddressModel, callbacks: GeocodeCallbacks): void;
}

export interface MapDraftView {
  /** The receiving-method holder's own status: a tap waits while it is `loading`. */
  readonly status: StateStatus;
  /** "courier", "pickup" or "hall"; absent before a choice. */
  readonly method: string | undefined;
  readonly pickupPointId?: number;
  readonly hallId?: number;
}

/** The `Map` draft of the receiving-method holder (`DeliveryMethodController`). */
export interface MapDraftPort {
  readonly state: MapDraftView;
  subscribe(listener: (state: MapDraftView) => void): () => void;
  /** `ResetDraftEvent`(Map), opening on `method` when given, else on "courier". */
  resetDraft(method?: string): void;
  /** `DraftMethodChosenEvent`(method, Map). */
  chooseMethod(method: string): void;
  /** `DraftPickupPointChosenEvent`(id, Map). */
  choosePickupPoint(id: number): void;
  /** `DraftHallChosenEvent`(id, Map). */
  chooseHall(id: number): void;
}

/** The street suggestions (`AddressSuggestController`). */
export interface AddressSuggestPort {
  /** `AddressSuggestInitEvent` with the address text. */
  init(value: string): void;
  /** `AddressSuggestRequestEvent`. */
  request(): void;
}

export interface MapPorts {
  readonly addressForm: AddressFormPort;
  readonly geocoding: ReverseGeocodingPort;
  readonly draft: MapDraftPort;
  readonly suggest: AddressSuggestPort;
}
