import { StateStatus } from '@/core/state';
import type { CityListModel } from '@/models/city-records';
import { cityByLocationApiHost } from './city-api-domain';
import { type CityByLocationController, findCityByLocationEvent } from './city-by-location-controller';
import { determineLocationEvent, type LocationController } from './location-controller';

/**
 * The city page's find-by-position control: unless a find is under way, the position is
 * determined and the city that serves it is asked for; `onFound` gets the city.
 */
export function findCityByPosition(
  holders: { readonly location: LocationController; readonly cityByLocation: CityByLocationController },
  onFound: (city: CityListModel) => void,
  apiHost: string = cityByLocationApiHost(),
): void {
  if (holders.cityByLocation.state.status === StateStatus.loading) return;
  holders.location.add(
    determineLocationEvent((position) =>
      holders.cityByLocation.add(findCityByLocationEvent(position, apiHost, onFound)),
    ),
  );
}
