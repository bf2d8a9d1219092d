import type { CityListModel } from '@/models/city-records';
import type { MethodChannelLocationModel } from '@/models/location-records';

// Apart from the holder, so the app-wide refresh can reset it without loading it.

export type ResetCityByLocationEvent = { readonly type: 'resetCityByLocation' };
export type FindCityByLocationEvent = {
  readonly type: 'findCityByLocation';
  readonly onFound: (city: CityListModel) => void;
  readonly apiHost: string;
  readonly position: MethodChannelLocationModel;
};
export type CityByLocationEvent = ResetCityByLocationEvent | FindCityByLocationEvent;

export const resetCityByLocationEvent = (): ResetCityByLocationEvent => ({ type: 'resetCityByLocation' });
export const findCityByLocationEvent = (
  position: MethodChannelLocationModel,
  apiHost: string,
  onFound: (city: CityListModel) => void,
): FindCityByLocationEvent => ({ type: 'findCityByLocation', position, apiHost, onFound });
