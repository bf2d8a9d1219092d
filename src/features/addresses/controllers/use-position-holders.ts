import type { ClassKey } from '@/core/di/service-locator';
import { useController } from '@/core/state';
import { CityByLocationControllerKey } from '../location-keys';
import type { CityByLocationController } from './city-by-location-controller';

// The application root provides these holders under their locator keys; a page's route loader
// awaits them (`locator.getAsync`) before the page draws.

export function useCityByLocationController(): CityByLocationController {
  return useController(CityByLocationControllerKey as unknown as ClassKey<CityByLocationController>);
}
