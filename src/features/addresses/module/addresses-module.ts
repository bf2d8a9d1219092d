import { type FeatureModule, runsOf } from '@/core/di/feature-module';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import {
  ApiGeoRemoteDataSource,
  CityController,
  CitySettingsController,
  GeoRemoteDataSource,
  GeoRepository,
  GeoRepositoryImpl,
  GetCitiesUseCase,
  GetCityDetailUseCase,
  GetCitySettingsUseCase,
  GetMapSettingsUseCase,
  MapSettingsController,
} from '../index';
import type { moduleWiring } from './addresses-module-wiring';
import { installAddressesStartPages } from './addresses-start-pages';
import { CityFollowUpsKey } from './city-follow-ups-key';

const run = runsOf<typeof moduleWiring>();

/**
 * What the addresses register, each row at its place in the app's registration order: the city's
 * holders and calls are built at once, the position's, the map's and the receiving method's load
 * in their own chunks.
 */
export const addressesModule: FeatureModule = {
  rows: [
    {
      name: 'CityController',
      key: CityController,
      at: 1,
      make: ({ locator }) =>
        new CityController({
          getCities: locator.get(GetCitiesUseCase),
          getCityDetail: locator.get(GetCityDetailUseCase),
          settings: locator.get(SettingsStore),
          citySettings: locator.get(CitySettingsController),
          followUps: locator.get(CityFollowUpsKey),
        }),
    },
    {
      name: 'CitySettingsController',
      key: CitySettingsController,
      at: 4,
      make: ({ locator }) => new CitySettingsController(locator.get(GetCitySettingsUseCase)),
    },
    {
      name: 'MapSettingsController',
      key: MapSettingsController,
      at: 5,
      make: ({ locator }) => new MapSettingsController(locator.get(GetMapSettingsUseCase)),
    },
    {
      name: 'GetCityDetailUseCase',
      key: GetCityDetailUseCase,
      at: 14,
      make: ({ locator }) => new GetCityDetailUseCase(locator.get(GeoRepository)),
    },
    {
      name: 'GetCitiesUseCase',
      key: GetCitiesUseCase,
      at: 15,
      make: ({ locator }) => new GetCitiesUseCase(locator.get(GeoRepository)),
    },
    {
      name: 'GetCitySettingsUseCase',
      key: GetCitySettingsUseCase,
      at: 17,
      make: ({ locator }) => new GetCitySettingsUseCase(locator.get(GeoRepository)),
    },
    {
      name: 'GetMapSettingsUseCase',
      key: GetMapSettingsUseCase,
      at: 18,
      make: ({ locator }) => new GetMapSettingsUseCase(locator.get(GeoRepository)),
    },
    {
      name: 'GeoRepository',
      key: GeoRepository,
      at: 27,
      make: ({ locator }) => new GeoRepositoryImpl(locator.get(GeoRemoteDataSource)),
    },
    {
      name: 'GeoRemoteDataSource',
      key: GeoRemoteDataSource,
      at: 30,
      make: ({ locator }) =>
        new ApiGeoRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
    },
  ],
  runs: [
    run('position', 2, ['CityByLocationController', 'LocationController']),
    run('map', 6, [
      'DeliveryInfoController',
      'DeliveryAreasController',
      'MapViewController',
      'SetMapZoomUseCase',
      'GetDeliveryInfoUseCase',
      'MoveMapCameraUseCase',
      'DetachMapEventsUseCase',
      'ListenMapEventsUseCase',
    ]),
    run('position', 16, ['GetCityByCoordinatesUseCase']),
    run('map', 19, ['GetCityAreasUseCase', 'GetGeoAreasUseCase', 'DrawMapObjectsUseCase']),
    run('position', 22, [
      'CheckLocationPermissionUseCase',
      'GetLastLocationUseCase',
      'GetCurrentLocationUseCase',
      'CheckGpsEnabledUseCase',
    ]),
    run('map', 28, ['MapRepository']),
    run('position', 29, ['LocationRepository']),
    run('position', 31, ['LocationChannelDataSource']),
    run('map', 32, ['MapChannelDataSource']),
    run('receiving', 129, [
      'DeliveryMethodController',
      'PickupPointsController',
      'ClientAddressesController',
      'AddressSuggestController',
      'ClientAddressController',
    ]),
    run('receiving', 143, [
      'AddressToGeoPointController',
      'GeoPointToAddressController',
      'ConvertAddressToGeoPointUseCase',
      'ConvertGeoPointToAddressUseCase',
    ]),
    run('receiving', 156, [
      'GetPickupPointsUseCase',
      'GetClientAddressesUseCase',
      'CreateAddressUseCase',
      'DeleteAddressUseCase',
      'UpdateAddressUseCase',
      'UpdateAddressNotesUseCase',
      'SuggestAddressUseCase',
      'SetDeliveryMethodUseCase',
    ]),
  ],
  installStartPages: installAddressesStartPages,
};
