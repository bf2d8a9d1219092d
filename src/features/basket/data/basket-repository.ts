import { guardResult, type Result } from '@/core/failures';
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
import type { BasketRemoteDataSource, DeliveryMethodParams } from './basket-remote-data-source';

/** The basket's calls as values: each gives the record or a `Failure`, and never throws one. */
export abstract class BasketRepository {
  abstract convertGeoPointToAddress(
    request: ConvertGeoPointToAddressModel,
  ): Promise<Result<ConvertGeoPointToAddressResponseModel>>;
  abstract convertAddressToGeoPoint(
    request: ConvertAddressToGeoPointModel,
  ): Promise<Result<ConvertAddressToGeoPointResponseModel>>;
  abstract suggestAddress(
    request: BasketSuggestionsRequestModel,
  ): Promise<Result<readonly BasketSuggestionsModel[]>>;
  abstract getClientAddresses(): Promise<Result<readonly BasketDeliveryAddressV4Model[]>>;
  abstract createAddress(
    body: BasketDeliveryAddressCreateV4Model,
  ): Promise<Result<BasketDeliveryAddressV4Model>>;
  abstract updateAddress(
    body: BasketDeliveryAddressUpdateV4Model,
  ): Promise<Result<BasketDeliveryAddressV4Model>>;
  abstract updateAddressNotes(body: BasketDeliveryNotesModel): Promise<Result<BasketDeliveryAddressV4Model>>;
  abstract deleteAddress(body: BasketDeliveryAddressDeleteV4Model): Promise<Result<void>>;
  abstract getPickupPoints(): Promise<Result<readonly BasketDeliveryPointModel[]>>;
  abstract setDeliveryMethod(params: DeliveryMethodParams): Promise<Result<BasketModel>>;
}

export class BasketRepositoryImpl extends BasketRepository {
  constructor(private readonly remote: BasketRemoteDataSource) {
    super();
  }

  convertGeoPointToAddress(request: ConvertGeoPointToAddressModel) {
    return guardResult(() => this.remote.convertGeoPointToAddressRequest(request));
  }
  convertAddressToGeoPoint(request: ConvertAddressToGeoPointModel) {
    return guardResult(() => this.remote.convertAddressToGeoPointRequest(request));
  }
  suggestAddress(request: BasketSuggestionsRequestModel) {
    return guardResult(() => this.remote.suggestAddressRequest(request));
  }
  getClientAddresses() {
    return guardResult(() => this.remote.getClientAddressesRequest());
  }
  createAddress(body: BasketDeliveryAddressCreateV4Model) {
    return guardResult(() => this.remote.createAddressRequest(body));
  }
  updateAddress(body: BasketDeliveryAddressUpdateV4Model) {
    return guardResult(() => this.remote.updateAddressRequest(body));
  }
  updateAddressNotes(body: BasketDeliveryNotesModel) {
    return guardResult(() => this.remote.updateAddressNotesRequest(body));
  }
  deleteAddress(body: BasketDeliveryAddressDeleteV4Model) {
    return guardResult(() => this.remote.deleteAddressRequest(body));
  }
  getPickupPoints() {
    return guardResult(() => this.remote.getPickupPointsRequest());
  }
  setDeliveryMethod(params: DeliveryMethodParams) {
    return guardResult(() => this.remote.setDeliveryMethodRequest(params));
  }
}
