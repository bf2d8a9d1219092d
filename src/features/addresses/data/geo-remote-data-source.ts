import { appConfig } from '@/core/config/app-config';
import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import { ApiConfig } from '@/core/http/api-config';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type {
  CityGeoAreasModel,
  CityGeoAreasPostModel,
  CityGeoDeliveryInfoModel,
} from '@/models/city-geography-records';
import {
  CityDetailModel,
  CityListModel,
  CityMapSettingsModel,
  CitySettingsModel,
} from '@/models/city-records';
import type { ConvertGeoPointToAddressModel } from '@/models/delivery-records';
import { readAnswer } from '@/models/engine';
import type { MethodChannelLocationModel } from '@/models/location-records';

/** The map's and the position's calls load with them, not with the start route that asks for the city. */
const mapRequests = () => import('./geo-map-requests');

/**
 * The city calls of the main API. Every method throws only `ApiException`: transport errors
 * and answers that cannot be read alike.
 */
export abstract class GeoRemoteDataSource {
  /** The chain's cities; asked of the main API's fixed host, whatever city is stored. */
  abstract getCities(): Promise<readonly CityListModel[]>;
  /** The detail of the stored city. */
  abstract getCityDetail(): Promise<CityDetailModel>;
  abstract getCitySettings(): Promise<CitySettingsModel>;
  abstract getMapSettings(): Promise<CityMapSettingsModel>;
  /** The city that serves a position, asked of the given API host whatever city is stored. */
  abstract getCityByCoordinates(
    apiHost: string,
    position: MethodChannelLocationModel,
  ): Promise<CityListModel>;
  /** Every delivery area and point of the stored city. */
  abstract getCityAreasRequest(): Promise<CityGeoAreasModel>;
  /** The areas that meet a rectangle of the map, asked of the city's API host. */
  abstract getGeoAreasRequest(body: CityGeoAreasPostModel): Promise<CityGeoAreasModel>;
  /** The delivery terms at a point, asked of the city's API host. */
  abstract getDeliveryInfoRequest(request: ConvertGeoPointToAddressModel): Promise<CityGeoDeliveryInfoModel>;
}

export class ApiGeoRemoteDataSource extends GeoRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    /** The stored city and API host; the settings store in the locator when absent. */
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  getCities(): Promise<readonly CityListModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(
        `${new ApiConfig().defaultBaseUrl}/${appConfig().projectSegment}/cities/`,
      );
      return readAnswer(CityListModel, data, true);
    });
  }

  getCityDetail(): Promise<CityDetailModel> {
    return this.cityGet('/detail/', (data) => readAnswer(CityDetailModel, data));
  }

  getCitySettings(): Promise<CitySettingsModel> {
    return this.cityGet('/settings/', (data) => CitySettingsModel.fromJson(data));
  }

  getMapSettings(): Promise<CityMapSettingsModel> {
    return this.cityGet('/map_settings/', (data) => CityMapSettingsModel.fromJson(data));
  }

  getCityByCoordinates(apiHost: string, position: MethodChannelLocationModel): Promise<CityListModel> {
    return guardApiCall(async () => (await mapRequests()).cityByCoordinates(this.client, apiHost, position));
  }

  getCityAreasRequest(): Promise<CityGeoAreasModel> {
    return guardApiCall(async () => (await mapRequests()).cityAreas(this.client, this.domains));
  }

  getGeoAreasRequest(body: CityGeoAreasPostModel): Promise<CityGeoAreasModel> {
    return guardApiCall(async () => (await mapRequests()).geoAreas(this.client, body, this.domains));
  }

  getDeliveryInfoRequest(request: ConvertGeoPointToAddressModel): Promise<CityGeoDeliveryInfoModel> {
    return guardApiCall(async () => (await mapRequests()).deliveryInfo(this.client, request, this.domains));
  }

  /** The base is read at the call, so a newly stored city takes effect at once. */
  private cityGet<T>(path: string, read: (data: unknown) => T | Promise<T>): Promise<T> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(apiBaseUrl(this.domains) + path);
      return read(data);
    });
  }
}
