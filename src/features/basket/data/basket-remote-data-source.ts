import { appConfig } from '@/core/config/app-config';
import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl, buildV4ApiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type { DeliveryMethodParams } from '@/features/addresses';
import {
  BasketSuggestionsModel,
  type BasketSuggestionsRequestModel,
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import {
  type BasketApplyPromoCodeModel,
  BasketChangeChoiceModel,
  type BasketChangeChoiceRequestModel,
  type BasketGiftsRemoveModel,
  BasketModel,
  type BasketPropositionRequestModel,
  BasketSetProductModel,
  type BasketSetSpentBonusesModel,
  type DeliveryTimeParams,
  type TimeChoicesParams,
} from '@/models/basket-records';
import {
  type BasketDeliveryAddressCreateV4Model,
  type BasketDeliveryAddressDeleteV4Model,
  type BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  type BasketDeliveryNotesModel,
  BasketDeliveryPointModel,
  type BasketOrderCheckoutGiftModel,
  BasketOrderCheckoutModel,
  type BasketOrderCheckoutRequestModel,
  BasketPaymentDataModel,
  type ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
  type ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import { readAnswer } from '@/models/engine';

/** A set-product change as the queue holds it: the new total quantity of one line. */
export interface SetProductChange {
  readonly productId: number;
  readonly quantity: number;
  readonly isAdditive: boolean;
}

/** A courier choice names only the address; pickup and hall name only the point. */
function deliveryMethodToJson(params: DeliveryMethodParams): Record<string, unknown> {
  return params.method === 'courier'
    ? { address_id: params.clientAddressId ?? null, delivery_method: 'courier' }
    : { point_id: params.pointId ?? null, delivery_method: params.method };
}

const addressServicePaths = {
  geoPointToAddress: 'api/v1/geo_locate/convert_geo_point_to_address/',
  addressToGeoPoint: 'api/v1/geo_code/convert_address_to_geo_point/',
  suggest: 'api/v2/address/suggest/',
} as const;

/** The client-address calls stand on the main API's fixed host, whatever city is chosen. */
const clientAddressesUrl = (path = '') =>
  `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v4/address/${path}`;

/** The basket's own calls, each under the city's base ("/basket/payment_data/" under the version-4 one). */
const basketPaths = {
  basket: '/basket/',
  setProduct: '/basket/set_product/',
  clear: '/basket/clear/',
  setProposition: '/basket/set_proposition/',
  setSpentBonuses: '/basket/set_spent_bonuses/',
  applyPromoCode: '/basket/apply_promo_code/',
  resetPromoCode: '/basket/reset_promo_code/',
  gift: '/basket/gift/',
  dateChoices: '/basket/date_choices/',
  timeChoices: '/basket/time_choices/',
  availableTime: '/basket/available_time/',
  setTime: '/basket/set_time/',
  paymentData: '/basket/payment_data/',
  changeChoices: '/basket/change_choices/',
  orderCheckout: '/basket/order_checkout/',
} as const;

/** Every basket call carries it but the day, slot and available-time reads. */
const marketingSectionHeader: Readonly<Record<string, string>> = {
  'Marketing-Section': 'new_android',
};

/** The set-time body names both keys whatever the mode. */
export function deliveryTimeBody(params: DeliveryTimeParams): Record<string, unknown> {
  return { delivery_at_client: params.deliveryAtClient, delivery_at: params.deliveryAt };
}

/** The available-time query names the moment only when the customer chose one. */
export function deliveryTimeQuery(params: DeliveryTimeParams): Record<string, unknown> {
  return params.deliveryAtClient
    ? { delivery_at_client: true, delivery_at: params.deliveryAt }
    : { delivery_at_client: false };
}

/** A basket answer read whole: a list missing, a wrong type or an element not an object rejects it. */
export function parseBasketModel(json: unknown): BasketModel {
  return BasketModel.fromJson(objectAnswer(json));
}

const pickupPointsUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/basket/points/`;
const setDeliveryMethodUrl = (domains?: ApiDomainSource) =>
  `${apiBaseUrl(domains)}/basket/set_delivery_method/`;

/**
 * The basket's calls of the address service, the client addresses, the pickup points and the
 * receiving method. Every method throws only `ApiException`, reading errors included.
 */
export abstract class BasketRemoteDataSource {
  abstract convertGeoPointToAddressRequest(
    request: ConvertGeoPointToAddressModel,
  ): Promise<ConvertGeoPointToAddressResponseModel>;
  abstract convertAddressToGeoPointRequest(
    request: ConvertAddressToGeoPointModel,
  ): Promise<ConvertAddressToGeoPointResponseModel>;
  abstract suggestAddressRequest(
    request: BasketSuggestionsRequestModel,
  ): Promise<readonly BasketSuggestionsModel[]>;
  abstract getClientAddressesRequest(): Promise<readonly BasketDeliveryAddressV4Model[]>;
  abstract createAddressRequest(
    body: BasketDeliveryAddressCreateV4Model,
  ): Promise<BasketDeliveryAddressV4Model>;
  abstract updateAddressRequest(
    body: BasketDeliveryAddressUpdateV4Model,
  ): Promise<BasketDeliveryAddressV4Model>;
  abstract updateAddressNotesRequest(body: BasketDeliveryNotesModel): Promise<BasketDeliveryAddressV4Model>;
  abstract deleteAddressRequest(body: BasketDeliveryAddressDeleteV4Model): Promise<void>;
  abstract getPickupPointsRequest(): Promise<readonly BasketDeliveryPointModel[]>;
  abstract setDeliveryMethodRequest(params: DeliveryMethodParams): Promise<BasketModel>;
  abstract getBasketRequest(): Promise<BasketModel>;
  abstract setProductRequest(change: SetProductChange): Promise<BasketModel>;
  abstract clearBasketRequest(): Promise<void>;
  abstract setPropositionRequest(body: BasketPropositionRequestModel): Promise<BasketModel>;
  abstract setSpentBonusesRequest(body: BasketSetSpentBonusesModel): Promise<BasketModel>;
  abstract applyPromoCodeRequest(body: BasketApplyPromoCodeModel): Promise<BasketModel>;
  abstract resetPromoCodeRequest(): Promise<BasketModel>;
  abstract addGiftRequest(body: BasketOrderCheckoutGiftModel): Promise<BasketModel>;
  abstract deleteGiftRequest(body: BasketGiftsRemoveModel): Promise<BasketModel>;
  abstract getDateChoicesRequest(): Promise<readonly BasketTimeDateChoiceModel[]>;
  abstract getTimeChoicesRequest(params: TimeChoicesParams): Promise<BasketTimeTimepickerModel>;
  abstract getAvailableTimeRequest(params: DeliveryTimeParams): Promise<BasketTimeAvailableTimeModel>;
  abstract setTimeRequest(params: DeliveryTimeParams): Promise<BasketModel>;
  abstract getPaymentDataRequest(): Promise<BasketPaymentDataModel>;
  abstract getChangeChoicesRequest(
    params: BasketChangeChoiceRequestModel,
  ): Promise<readonly BasketChangeChoiceModel[]>;
  abstract checkoutOrderRequest(body: BasketOrderCheckoutRequestModel): Promise<BasketOrderCheckoutModel>;
}

function objectAnswer(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('The answer is not a JSON object');
  return data;
}

function listAnswer(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('The answer is not a JSON list');
  return data;
}

export interface ApiBasketRemoteDataSourceDeps {
  readonly client: ApiHttpClient;
  /** The stored city and its API host; the settings store in the locator when absent. */
  readonly domains?: ApiDomainSource & { getCityDomain(): string | undefined };
  /** Sends an event to both analytics sinks; never awaited. */
  readonly sendEvent?: (name: string) => void;
}

export class ApiBasketRemoteDataSource extends BasketRemoteDataSource {
  constructor(private readonly deps: ApiBasketRemoteDataSourceDeps) {
    super();
  }

  private get client(): ApiHttpClient {
    return this.deps.client;
  }

  /** The address service takes the site signature computed at start on every call. */
  private addressServicePost(path: string, body: unknown) {
    return this.client.post(`${appConfig().addressServiceUrl}${path}`, body, {
      headers: { 'X-SA-site': this.client.siteSignature },
    });
  }

  convertGeoPointToAddressRequest(
    request: ConvertGeoPointToAddressModel,
  ): Promise<ConvertGeoPointToAddressResponseModel> {
    this.deps.sendEvent?.('convert_geo_point_to_address');
    return guardApiCall(async () => {
      const { data } = await this.addressServicePost(addressServicePaths.geoPointToAddress, request.toJson());
      return ConvertGeoPointToAddressResponseModel.fromJson(objectAnswer(data));
    });
  }

  convertAddressToGeoPointRequest(
    request: ConvertAddressToGeoPointModel,
  ): Promise<ConvertAddressToGeoPointResponseModel> {
    this.deps.sendEvent?.('convert_address_to_geo_point');
    return guardApiCall(async () => {
      const { data } = await this.addressServicePost(addressServicePaths.addressToGeoPoint, request.toJson());
      return ConvertAddressToGeoPointResponseModel.fromJson(objectAnswer(data));
    });
  }

  suggestAddressRequest(request: BasketSuggestionsRequestModel): Promise<readonly BasketSuggestionsModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.addressServicePost(addressServicePaths.suggest, request.toJson());
      return readAnswer(BasketSuggestionsModel, listAnswer(data), true);
    });
  }

  getClientAddressesRequest(): Promise<readonly BasketDeliveryAddressV4Model[]> {
    return guardApiCall(async () => {
      const cityDomain = this.deps.domains?.getCityDomain() ?? '';
      const { data } = await this.client.get(clientAddressesUrl(), { query: { city_domain: cityDomain } });
      return readAnswer(BasketDeliveryAddressV4Model, listAnswer(data), true);
    });
  }

  private addressPost(path: string, body: unknown): Promise<BasketDeliveryAddressV4Model> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(clientAddressesUrl(path), body);
      return BasketDeliveryAddressV4Model.fromJson(objectAnswer(data));
    });
  }

  createAddressRequest(body: BasketDeliveryAddressCreateV4Model): Promise<BasketDeliveryAddressV4Model> {
    return this.addressPost('create/', body.toJson());
  }

  updateAddressRequest(body: BasketDeliveryAddressUpdateV4Model): Promise<BasketDeliveryAddressV4Model> {
    return this.addressPost('update/', body.toJson());
  }

  updateAddressNotesRequest(body: BasketDeliveryNotesModel): Promise<BasketDeliveryAddressV4Model> {
    return this.addressPost('update_notes/', body.toJson());
  }

  deleteAddressRequest(body: BasketDeliveryAddressDeleteV4Model): Promise<void> {
    return guardApiCall(async () => {
      await this.client.post(clientAddressesUrl('delete/'), body.toJson());
    });
  }

  getPickupPointsRequest(): Promise<readonly BasketDeliveryPointModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(pickupPointsUrl(this.deps.domains));
      return readAnswer(BasketDeliveryPointModel, listAnswer(data), true);
    });
  }

  setDeliveryMethodRequest(params: DeliveryMethodParams): Promise<BasketModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(
        setDeliveryMethodUrl(this.deps.domains),
        deliveryMethodToJson(params),
        { headers: marketingSectionHeader },
      );
      return parseBasketModel(data);
    });
  }

  private url(path: string): string {
    return `${apiBaseUrl(this.deps.domains)}${path}`;
  }

  /** A basket write: the JSON body (or none) under the marketing section; the answer is the basket. */
  private basketPost(path: string, body?: unknown): Promise<BasketModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url(path), body, { headers: marketingSectionHeader });
      return parseBasketModel(data);
    });
  }

  getBasketRequest(): Promise<BasketModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(basketPaths.basket), {
        headers: marketingSectionHeader,
      });
      return parseBasketModel(data);
    });
  }

  setProductRequest(change: SetProductChange): Promise<BasketModel> {
    return this.basketPost(basketPaths.setProduct, new BasketSetProductModel(change).toJson());
  }

  clearBasketRequest(): Promise<void> {
    return guardApiCall(async () => {
      await this.client.post(this.url(basketPaths.clear), undefined, { headers: marketingSectionHeader });
    });
  }

  setPropositionRequest(body: BasketPropositionRequestModel): Promise<BasketModel> {
    return this.basketPost(basketPaths.setProposition, body.toJson());
  }

  setSpentBonusesRequest(body: BasketSetSpentBonusesModel): Promise<BasketModel> {
    return this.basketPost(basketPaths.setSpentBonuses, body.toJson());
  }

  applyPromoCodeRequest(body: BasketApplyPromoCodeModel): Promise<BasketModel> {
    return this.basketPost(basketPaths.applyPromoCode, body.toJson());
  }

  resetPromoCodeRequest(): Promise<BasketModel> {
    return this.basketPost(basketPaths.resetPromoCode);
  }

  addGiftRequest(body: BasketOrderCheckoutGiftModel): Promise<BasketModel> {
    return this.basketPost(basketPaths.gift, body.toJson());
  }

  deleteGiftRequest(body: BasketGiftsRemoveModel): Promise<BasketModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.delete(this.url(basketPaths.gift), body.toJson(), {
        headers: marketingSectionHeader,
      });
      return parseBasketModel(data);
    });
  }

  getDateChoicesRequest(): Promise<readonly BasketTimeDateChoiceModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(basketPaths.dateChoices));
      return readAnswer(BasketTimeDateChoiceModel, listAnswer(data), true);
    });
  }

  getTimeChoicesRequest(params: TimeChoicesParams): Promise<BasketTimeTimepickerModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(basketPaths.timeChoices), {
        query: { date: params.date },
      });
      return readAnswer(BasketTimeTimepickerModel, objectAnswer(data));
    });
  }

  getAvailableTimeRequest(params: DeliveryTimeParams): Promise<BasketTimeAvailableTimeModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(basketPaths.availableTime), {
        query: deliveryTimeQuery(params),
      });
      return readAnswer(BasketTimeAvailableTimeModel, objectAnswer(data));
    });
  }

  setTimeRequest(params: DeliveryTimeParams): Promise<BasketModel> {
    return this.basketPost(basketPaths.setTime, deliveryTimeBody(params));
  }

  getPaymentDataRequest(): Promise<BasketPaymentDataModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(
        `${buildV4ApiBaseUrl(this.deps.domains)}${basketPaths.paymentData}`,
        {
          headers: marketingSectionHeader,
        },
      );
      return BasketPaymentDataModel.fromJson(objectAnswer(data));
    });
  }

  getChangeChoicesRequest(
    params: BasketChangeChoiceRequestModel,
  ): Promise<readonly BasketChangeChoiceModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(this.url(basketPaths.changeChoices), {
        query: params.toJson(),
        headers: marketingSectionHeader,
      });
      return readAnswer(BasketChangeChoiceModel, listAnswer(data), true);
    });
  }

  checkoutOrderRequest(body: BasketOrderCheckoutRequestModel): Promise<BasketOrderCheckoutModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url(basketPaths.orderCheckout), body.toJson(), {
        headers: marketingSectionHeader,
      });
      return BasketOrderCheckoutModel.fromJson(objectAnswer(data));
    });
  }
}
