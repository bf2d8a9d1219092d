import { Token } from '@/core/di/service-locator';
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
export const CityByLocationControllerKey = new Token<CityByLocationController>('CityByLocationController');
export const LocationControllerKey = new Token<LocationController>('LocationController');
export const GetCityByCoordinatesUseCaseKey = new Token<GetCityByCoordinatesUseCase>(
  'GetCityByCoordinatesUseCase',
);
export const CheckLocationPermissionUseCaseKey = new Token<CheckLocationPermissionUseCase>(
  'CheckLocationPermissionUseCase',
);
export const GetLastLocationUseCaseKey = new Token<GetLastLocationUseCase>('GetLastLocationUseCase');
export const GetCurrentLocationUseCaseKey = new Token<GetCurrentLocationUseCase>('GetCurrentLocationUseCase');
export const CheckGpsEnabledUseCaseKey = new Token<CheckGpsEnabledUseCase>('CheckGpsEnabledUseCase');
export const LocationRepositoryKey = new Token<LocationRepository>('LocationRepository');
export const LocationChannelDataSourceKey = new Token<LocationChannelDataSource>('LocationChannelDataSource');
