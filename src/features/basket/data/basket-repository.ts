import { guardResult, type Result } from '@/core/failures';
import type { DeliveryMethodParams, ReceivingRequests } from '@/features/addresses';
import type {
  BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import type {
  BasketApplyPromoCodeModel,
  BasketChangeChoiceModel,
  BasketChangeChoiceRequestModel,
  BasketGiftsRemoveModel,
  BasketModel,
  BasketPropositionRequestModel,
  BasketSetSpentBonusesModel,
  DeliveryTimeParams,
  TimeChoicesParams,
} from '@/models/basket-records';
import type {
  BasketDeliveryAddressCreateV4Model,
  BasketDeliveryAddressDeleteV4Model,
  BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  BasketDeliveryNotesModel,
  BasketDeliveryPointModel,
  BasketOrderCheckoutGiftModel,
  BasketOrderCheckoutModel,
  BasketOrderCheckoutRequestModel,
  BasketPaymentDataModel,
  ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
  ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import type { BasketRemoteDataSource, SetProductChange } from './basket-remote-data-source';

/**
 * The basket's calls as values: each gives the record or a `Failure`, and never throws one. Its
 * address and place calls are the ones the receiving method's screens make.
 */
export abstract class BasketRepository implements ReceivingRequests {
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
  abstract getBasket(): Promise<Result<BasketModel>>;
  abstract setProduct(change: SetProductChange): Promise<Result<BasketModel>>;
  abstract clearBasket(): Promise<Result<void>>;
  abstract setProposition(body: BasketPropositionRequestModel): Promise<Result<BasketModel>>;
  abstract setSpentBonuses(body: BasketSetSpentBonusesModel): Promise<Result<BasketModel>>;
  abstract applyPromoCode(body: BasketApplyPromoCodeModel): Promise<Result<BasketModel>>;
  abstract resetPromoCode(): Promise<Result<BasketModel>>;
  abstract addGift(body: BasketOrderCheckoutGiftModel): Promise<Result<BasketModel>>;
  abstract deleteGift(body: BasketGiftsRemoveModel): Promise<Result<BasketModel>>;
  abstract getDateChoices(): Promise<Result<readonly BasketTimeDateChoiceModel[]>>;
  abstract getTimeChoices(params: TimeChoicesParams): Promise<Result<BasketTimeTimepickerModel>>;
  abstract getAvailableTime(params: DeliveryTimeParams): Promise<Result<BasketTimeAvailableTimeModel>>;
  abstract setTime(params: DeliveryTimeParams): Promise<Result<BasketModel>>;
  abstract getPaymentData(): Promise<Result<BasketPaymentDataModel>>;
  abstract getChangeChoices(
    params: BasketChangeChoiceRequestModel,
  ): Promise<Result<readonly BasketChangeChoiceModel[]>>;
  abstract checkoutOrder(body: BasketOrderCheckoutRequestModel): Promise<Result<BasketOrderCheckoutModel>>;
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
  getBasket() {
    return guardResult(() => this.remote.getBasketRequest());
  }
  setProduct(change: SetProductChange) {
    return guardResult(() => this.remote.setProductRequest(change));
  }
  clearBasket() {
    return guardResult(() => this.remote.clearBasketRequest());
  }
  setProposition(body: BasketPropositionRequestModel) {
    return guardResult(() => this.remote.setPropositionRequest(body));
  }
  setSpentBonuses(body: BasketSetSpentBonusesModel) {
    return guardResult(() => this.remote.setSpentBonusesRequest(body));
  }
  applyPromoCode(body: BasketApplyPromoCodeModel) {
    return guardResult(() => this.remote.applyPromoCodeRequest(body));
  }
  resetPromoCode() {
    return guardResult(() => this.remote.resetPromoCodeRequest());
  }
  addGift(body: BasketOrderCheckoutGiftModel) {
    return guardResult(() => this.remote.addGiftRequest(body));
  }
  deleteGift(body: BasketGiftsRemoveModel) {
    return guardResult(() => this.remote.deleteGiftRequest(body));
  }
  getDateChoices() {
    return guardResult(() => this.remote.getDateChoicesRequest());
  }
  getTimeChoices(params: TimeChoicesParams) {
    return guardResult(() => this.remote.getTimeChoicesRequest(params));
  }
  getAvailableTime(params: DeliveryTimeParams) {
    return guardResult(() => this.remote.getAvailableTimeRequest(params));
  }
  setTime(params: DeliveryTimeParams) {
    return guardResult(() => this.remote.setTimeRequest(params));
  }
  getPaymentData() {
    return guardResult(() => this.remote.getPaymentDataRequest());
  }
  getChangeChoices(params: BasketChangeChoiceRequestModel) {
    return guardResult(() => this.remote.getChangeChoicesRequest(params));
  }
  checkoutOrder(body: BasketOrderCheckoutRequestModel) {
    return guardResult(() => this.remote.checkoutOrderRequest(body));
  }
}
