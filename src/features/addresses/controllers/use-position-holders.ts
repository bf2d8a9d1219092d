import type { ClassKey } from '@/core/di/service-locator';
import { useController } from '@/core/state';
import { CityByLocationControllerKey, LocationControllerKey } from '../location-keys';
import type { CityByLocationController } from './city-by-location-controller';
import type { LocationController } from './location-controller';

// The application root provides these holders under their locator keys; a page's route loader
// awaits them (`locator.getAsync`) before the page draws.

export function useLocationController(): LocationController {
  return useController(LocationControllerKey as unknown as ClassKey<LocationController>);
}

export function useCityByLocationController(): CityByLocationController {
  return useController(CityByLocationControllerKey as unknown as ClassKey<CityByLocationController>);
}
