import { locator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import type { CityListModel } from '@/models/city-records';
import { findCityByPosition } from '../../controllers/find-city-by-position';
import { CityByLocationControllerKey, LocationControllerKey } from '../../location-keys';

/** What the find-by-position control shows of a search. */
interface PositionSearchView {
  /** While the position is determined or its city asked for. */
  readonly busy: (busy: boolean) => void;
  /** While the city of a position is asked for: a tap on a row waits for it. */
  readonly lookingUp: (lookingUp: boolean) => void;
  readonly failed: (errorText: string) => void;
}

export interface PositionSearch {
  /** Determines the position and asks for its city, unless a find is under way. */
  find(onFound: (city: CityListModel) => void): void;
  /** Tells the view of the search's progress and failures from now on; returns the stop. */
  follow(view: PositionSearchView): () => void;
}

/** The position holders of the find-by-position control; they come with its first tap. */
export async function positionSearch(): Promise<PositionSearch> {
  const [location, cityByLocation] = await Promise.all([
    locator.getAsync(LocationControllerKey),
    locator.getAsync(CityByLocationControllerKey),
  ]);
  const holders = { location, cityByLocation };
  return {
    find: (onFound) => findCityByPosition(holders, onFound),
    follow(view) {
      const update = () => {
        const lookingUp = cityByLocation.state.status === StateStatus.loading;
        view.lookingUp(lookingUp);
        view.busy(lookingUp || location.state.status === StateStatus.loading);
      };
      const failed = (state: { status: StateStatus; errorText?: string }) => {
        if (state.status === StateStatus.failure && state.errorText) view.failed(state.errorText);
      };
      update();
      const stops = [location, cityByLocation].map((holder) =>
        holder.subscribe((state) => {
          update();
          failed(state);
        }),
      );
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
