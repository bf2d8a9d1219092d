import { namedToken } from '@/core/di/named-token';
import type { CityByLocationController } from './controllers/city-by-location-controller';
import type { LocationController } from './controllers/location-controller';
import type { LocationChannelDataSource } from './data/location-channel-data-source';
import type { LocationRepository } from './data/location-repository';
import type { CheckGpsEnabledUseCase } from './domain/check-gps-enabled-use-case';
import type { CheckLocationPermissionUseCase } from './domain/check-location-permission-use-case';
import type { GetCityByCoordinatesUseCase } from './domain/get-city-by-coordinates-use-case';
import type { GetCurrentLocationUseCase } from './domain/get-current-location-use-case';
import type { GetLastLocationUseCase } from './domain/get-last-location-use-case';

/**
 * The locator keys of the position types, which load with the screens that ask for a position
 * (`./location`), so the start route holds only these keys.
 */
export const CityByLocationControllerKey = namedToken<CityByLocationController>('CityByLocationController');
export const LocationControllerKey = namedToken<LocationController>('LocationController');
export const GetCityByCoordinatesUseCaseKey = namedToken<GetCityByCoordinatesUseCase>(
  'GetCityByCoordinatesUseCase',
);
export const CheckLocationPermissionUseCaseKey = namedToken<CheckLocationPermissionUseCase>(
  'CheckLocationPermissionUseCase',
);
export const GetLastLocationUseCaseKey = namedToken<GetLastLocationUseCase>('GetLastLocationUseCase');
export const GetCurrentLocationUseCaseKey =
  namedToken<GetCurrentLocationUseCase>('GetCurrentLocationUseCase');
export const CheckGpsEnabledUseCaseKey = namedToken<CheckGpsEnabledUseCase>('CheckGpsEnabledUseCase');
export const LocationRepositoryKey = namedToken<LocationRepository>('LocationRepository');
export const LocationChannelDataSourceKey =
  namedToken<LocationChannelDataSource>('LocationChannelDataSource');
