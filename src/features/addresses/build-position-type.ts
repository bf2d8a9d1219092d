import type { ServiceLocator } from '@/core/di/service-locator';
import type { LocationBridge } from '@/core/platform/location-bridge';
import { currentAppStrings } from '@/l10n';
import { CityByLocationController } from './controllers/city-by-location-controller';
import { LocationController } from './controllers/location-controller';
import type { GeoRepository } from './data/geo-repository';
import { LocationChannelDataSource } from './data/location-channel-data-source';
import { ChannelLocationRepository } from './data/location-repository';
import { CheckGpsEnabledUseCase } from './domain/check-gps-enabled-use-case';
import { CheckLocationPermissionUseCase } from './domain/check-location-permission-use-case';
import { GetCityByCoordinatesUseCase } from './domain/get-city-by-coordinates-use-case';
import { GetCurrentLocationUseCase } from './domain/get-current-location-use-case';
import { GetLastLocationUseCase } from './domain/get-last-location-use-case';
import {
  CheckGpsEnabledUseCaseKey,
  CheckLocationPermissionUseCaseKey,
  GetCityByCoordinatesUseCaseKey,
  GetCurrentLocationUseCaseKey,
  GetLastLocationUseCaseKey,
  LocationChannelDataSourceKey,
  LocationRepositoryKey,
} from './location-keys';

export type PositionTypeName =
  | 'CityByLocationController'
  | 'LocationController'
  | 'GetCityByCoordinatesUseCase'
  | 'CheckLocationPermissionUseCase'
  | 'GetLastLocationUseCase'
  | 'GetCurrentLocationUseCase'
  | 'CheckGpsEnabledUseCase'
  | 'LocationRepository'
  | 'LocationChannelDataSource';

/** What the position types take from the app that built them. */
export interface PositionTypeDeps {
  readonly locator: ServiceLocator;
  readonly bridge: LocationBridge;
  readonly geoRepository: () => GeoRepository;
  readonly bannedCityNames: () => readonly string[];
}

/** Builds one position type for the locator; its code loads with this chunk. */
export async function buildPositionType(name: PositionTypeName, deps: PositionTypeDeps): Promise<unknown> {
  const { locator } = deps;
  const repository = () => locator.getAsync(LocationRepositoryKey);
  switch (name) {
    case 'CityByLocationController':
      return new CityByLocationController({
        getCityByCoordinates: await locator.getAsync(GetCityByCoordinatesUseCaseKey),
        bannedCityNames: deps.bannedCityNames,
        cantGetLocationText: () => currentAppStrings().cantGetLocation,
      });
    case 'LocationController':
      return new LocationController({
        checkPermission: await locator.getAsync(CheckLocationPermissionUseCaseKey),
        checkGpsEnabled: await locator.getAsync(CheckGpsEnabledUseCaseKey),
        getLastLocation: await locator.getAsync(GetLastLocationUseCaseKey),
        getCurrentLocation: await locator.getAsync(GetCurrentLocationUseCaseKey),
      });
    case 'GetCityByCoordinatesUseCase':
      return new GetCityByCoordinatesUseCase(deps.geoRepository());
    case 'CheckLocationPermissionUseCase':
      return new CheckLocationPermissionUseCase(await repository());
    case 'GetLastLocationUseCase':
      return new GetLastLocationUseCase(await repository());
    case 'GetCurrentLocationUseCase':
      return new GetCurrentLocationUseCase(await repository());
    case 'CheckGpsEnabledUseCase':
      return new CheckGpsEnabledUseCase(await repository());
    case 'LocationRepository':
      return new ChannelLocationRepository(await locator.getAsync(LocationChannelDataSourceKey));
    case 'LocationChannelDataSource':
      return new LocationChannelDataSource(deps.bridge);
  }
}
