import { appConfig } from '@/core/config/app-config';
import { type ApiDomainSource, buildV4ApiBaseUrl, buildV4HostUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import {
  type CityGeoAreasModel,
  type CityGeoAreasPostModel,
  CityGeoDeliveryInfoModel,
  readCityGeoAreasAnswer,
} from '@/models/city-geography-records';
import { CityListModel } from '@/models/city-records';
import type { ConvertGeoPointToAddressModel } from '@/models/delivery-records';
import { isJsonObject } from '@/models/engine';
import { LocationRequestModel, type MethodChannelLocationModel } from '@/models/location-records';

/*
 * The city calls that only the map and the position ask: they load with the first of them, with
 * their records, never with the start route that asks for the city. The data source guards them.
 */

export async function cityByCoordinates(
  client: ApiHttpClient,
  apiHost: string,
  position: MethodChannelLocationModel,
): Promise<CityListModel> {
  const query = LocationRequestModel.ofPosition(position.latitude, position.longitude).toJson();
  const { data } = await client.get(
    `${appConfig().apiScheme}://${apiHost}/v3/${appConfig().projectSegment}/geo/city_by_coordinates/`,
    { query },
  );
  return CityListModel.fromJson(data);
}

export async function cityAreas(
  client: ApiHttpClient,
  domains?: ApiDomainSource,
): Promise<CityGeoAreasModel> {
  const { data } = await client.get(`${buildV4ApiBaseUrl(domains)}/city/areas/`, {
    query: { type: 'address-system' },
  });
  return readCityGeoAreasAnswer(data);
}

export async function geoAreas(
  client: ApiHttpClient,
  body: CityGeoAreasPostModel,
  domains?: ApiDomainSource,
): Promise<CityGeoAreasModel> {
  const { data } = await client.post(`${buildV4HostUrl(domains)}/geo/areas/`, body.toJson());
  return readCityGeoAreasAnswer(data);
}

export async function deliveryInfo(
  client: ApiHttpClient,
  request: ConvertGeoPointToAddressModel,
  domains?: ApiDomainSource,
): Promise<CityGeoDeliveryInfoModel> {
  const { data } = await client.post(`${buildV4HostUrl(domains)}/geo/delivery_info/`, request.toJson());
  if (!isJsonObject(data)) throw new TypeError('The delivery terms are not an object');
  return CityGeoDeliveryInfoModel.fromJson(data);
}
