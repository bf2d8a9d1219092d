import { namedToken } from '@/core/di/named-token';
import type { Result } from '@/core/failures';
import type {
  BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
} from '@/models/address-suggestion-records';
import type { BasketModel } from '@/models/basket-records';
import type {
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  BasketDeliveryNotesModel,
  BasketDeliveryPointModel,
  ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';

/** The receiving method and place sent to the basket. */
export interface DeliveryMethodParams {
  readonly clientAddressId?: number;
  readonly pointId?: number;
  /** "courier", "pickup" or "hall". */
  readonly method: string;
}

/**
 * The requests of the receiving method's screens. The basket's service answers them (the place
 * belongs to the basket), so the basket's repository fills this port.
 */
export interface ReceivingRequests {
  convertGeoPointToAddress(
    request: ConvertGeoPointToAddressModel,
  ): Promise<Result<ConvertGeoPointToAddressResponseModel>>;
  convertAddressToGeoPoint(
    request: ConvertAddressToGeoPointModel,
  ): Promise<Result<ConvertAddressToGeoPointResponseModel>>;
  suggestAddress(request: BasketSuggestionsRequestModel): Promise<Result<readonly BasketSuggestionsModel[]>>;
  getClientAddresses(): Promise<Result<readonly BasketDeliveryAddressV4Model[]>>;
  createAddress(body: BasketDeliveryAddressCreateV4Model): Promise<Result<BasketDeliveryAddressV4Model>>;
  updateAddress(body: BasketDeliveryAddressUpdateV4Model): Promise<Result<BasketDeliveryAddressV4Model>>;
  updateAddressNotes(body: BasketDeliveryNotesModel): Promise<Result<BasketDeliveryAddressV4Model>>;
  deleteAddress(body: BasketDeliveryAddressDeleteV4Model): Promise<Result<void>>;
  getPickupPoints(): Promise<Result<readonly BasketDeliveryPointModel[]>>;
  setDeliveryMethod(params: DeliveryMethodParams): Promise<Result<BasketModel>>;
}

/** The port's key: the locator row of the basket's repository, which implements it. */
export const ReceivingRequestsKey = namedToken<ReceivingRequests>('BasketRepository');
