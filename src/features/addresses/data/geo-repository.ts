import { guardResult, type Result } from '@/core/failures';
import type {
  CityGeoAreasModel,
  CityGeoAreasPostModel,
  CityGeoDeliveryInfoModel,
} from '@/models/city-geography-records';
import type {
  CityDetailModel,
  CityListModel,
  CityMapSettingsModel,
  CitySettingsModel,
} from '@/models/city-records';
import type { ConvertGeoPointToAddressModel } from '@/models/delivery-records';
import type { MethodChannelLocationModel } from '@/models/location-records';
import type { GeoRemoteDataSource } from './geo-remote-data-source';

/** The city data as values: each call gives the record or a `Failure`, and never throws one. */
export abstract class GeoRepository {
  abstract getCities(): Promise<Result<readonly CityListModel[]>>;
  abstract getCityDetail(): Promise<Result<CityDetailModel>>;
  abstract getCitySettings(): Promise<Result<CitySettingsModel>>;
  abstract getMapSettings(): Promise<Result<CityMapSettingsModel>>;
  abstract getCityByCoordinates(
    apiHost: string,
    position: MethodChannelLocationModel,
  ): Promise<Result<CityListModel>>;
  abstract getCityAreas(): Promise<Result<CityGeoAreasModel>>;
  abstract getGeoAreas(body: CityGeoAreasPostModel): Promise<Result<CityGeoAreasModel>>;
  abstract getDeliveryInfo(request: ConvertGeoPointToAddressModel): Promise<Result<CityGeoDeliveryInfoModel>>;
}

export class GeoRepositoryImpl extends GeoRepository {
  constructor(private readonly remote: GeoRemoteDataSource) {
    super();
  }

  getCities(): Promise<Result<readonly CityListModel[]>> {
    return guardResult(() => this.remote.getCities());
  }

  getCityDetail(): Promise<Result<CityDetailModel>> {
    return guardResult(() => this.remote.getCityDetail());
  }

  getCitySettings(): Promise<Result<CitySettingsModel>> {
    return guardResult(() => this.remote.getCitySettings());
  }

  getMapSettings(): Promise<Result<CityMapSettingsModel>> {
    return guardResult(() => this.remote.getMapSettings());
  }

  getCityByCoordinates(
    apiHost: string,
    position: MethodChannelLocationModel,
  ): Promise<Result<CityListModel>> {
    return guardResult(() => this.remote.getCityByCoordinates(apiHost, position));
  }

  getCityAreas(): Promise<Result<CityGeoAreasModel>> {
    return guardResult(() => this.remote.getCityAreasRequest());
  }

  getGeoAreas(body: CityGeoAreasPostModel): Promise<Result<CityGeoAreasModel>> {
    return guardResult(() => this.remote.getGeoAreasRequest(body));
  }

  getDeliveryInfo(request: ConvertGeoPointToAddressModel): Promise<Result<CityGeoDeliveryInfoModel>> {
    return guardResult(() => this.remote.getDeliveryInfoRequest(request));
  }
}
