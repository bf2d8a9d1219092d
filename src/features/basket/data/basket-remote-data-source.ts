import { appConfig } from '@/core/config/app-config';
import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import {
  BasketSuggestionsModel,
  type BasketSuggestionsRequestModel,
} from '@/models/address-suggestion-records';
import { BasketModel } from '@/models/basket-records';
import {
  type BasketDeliveryAddressCreateV4Model,
  type BasketDeliveryAddressDeleteV4Model,
  type BasketDeliveryAddressUpdateV4Model,
  BasketDeliveryAddressV4Model,
  type BasketDeliveryNotesModel,
  BasketDeliveryPointModel,
  type ConvertAddressToGeoPointModel,
  ConvertAddressToGeoPointResponseModel,
  type ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';

/** The receiving method and place sent to the basket. */
export interface DeliveryMethodParams {
  readonly clientAddressId?: number;
  readonly pointId?: number;
  /** "courier", "pickup" or "hall". */
  readonly method: string;
}

/** A courier choice names only the address; pickup and hall name only the point. */
export function deliveryMethodToJson(params: DeliveryMethodParams): Record<string, unknown> {
  return params.method === 'courier'
    ? { address_id: params.clientAddressId ?? null, delivery_method: 'courier' }
    : { point_id: params.pointId ?? null, delivery_method: params.method };
}

export const addressServicePaths = {
  geoPointToAddress: 'api/v1/geo_locate/convert_geo_point_to_address/',
  addressToGeoPoint: 'api/v1/geo_code/convert_address_to_geo_point/',
  suggest: 'api/v2/address/suggest/',
} as const;

/** The client-address calls stand on the main API's fixed host, whatever city is chosen. */
export const clientAddressesUrl = (path = '') =>
  `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v4/address/${path}`;

export const pickupPointsUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/basket/points/`;
export const setDeliveryMethodUrl = (domains?: ApiDomainSource) =>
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
      return BasketSuggestionsModel.fromJsonList(listAnswer(data));
    });
  }

  getClientAddressesRequest(): Promise<readonly BasketDeliveryAddressV4Model[]> {
    return guardApiCall(async () => {
      const cityDomain = this.deps.domains?.getCityDomain() ?? '';
      const { data } = await this.client.get(clientAddressesUrl(), { query: { city_domain: cityDomain } });
      return BasketDeliveryAddressV4Model.fromJsonList(listAnswer(data));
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
      return BasketDeliveryPointModel.fromJsonList(listAnswer(data));
    });
  }

  setDeliveryMethodRequest(params: DeliveryMethodParams): Promise<BasketModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(
        setDeliveryMethodUrl(this.deps.domains),
        deliveryMethodToJson(params),
        {
          headers: { 'Marketing-Section': 'new_android' },
        },
      );
      return BasketModel.fromJson(objectAnswer(data));
    });
  }
}
