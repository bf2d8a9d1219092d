import { pickErrorMessage } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { CityListModel } from '@/models/city-records';
import type { GetCityByCoordinatesUseCase } from '../domain/get-city-by-coordinates-use-case';
import type { CityByLocationEvent } from './city-by-location-events';

/** The state holds no city: the city found goes to the caller's callback. */
export class CityByLocationState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly errorText: string | undefined = undefined,
  ) {}
}

export * from './city-by-location-events';

export interface CityByLocationDeps {
  readonly getCityByCoordinates: GetCityByCoordinatesUseCase;
  /** City names the app refuses to place anyone in (already read through the toggle, remote, default chain). */
  readonly bannedCityNames: () => readonly string[];
  /** "Мы не можем определить ваше местоположение" in the current language. */
  readonly cantGetLocationText: () => string;
}

/**
 * Asks the API which city serves a position and hands it to the caller, unless the city is on
 * the ban list, which reads like a position that cannot be placed. An answer of a find that a
 * newer find or a reset has overtaken is dropped, callback included.
 */
export class CityByLocationController extends Controller<CityByLocationState, CityByLocationEvent> {
  private readonly finds = new LoadGeneration();

  constructor(deps: CityByLocationDeps) {
    super(new CityByLocationState());

    this.on('resetCityByLocation', (_e, ctx) => {
      this.finds.invalidate();
      ctx.emit(new CityByLocationState());
    });

    this.on('findCityByLocation', async (event, ctx) => {
      const isCurrent = this.finds.begin();
      ctx.emit(new CityByLocationState(StateStatus.loading));
      const result = await deps.getCityByCoordinates.call(event.apiHost, event.position);
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        const text = failure.body ? pickErrorMessage(failure.body) : undefined;
        ctx.emit(new CityByLocationState(StateStatus.failure, text));
        return;
      }
      const city = result.value as CityListModel;
      const banned = new Set(deps.bannedCityNames().map((name) => name.toLowerCase()));
      if (banned.has(city.name.toLowerCase())) {
        ctx.emit(new CityByLocationState(StateStatus.failure, deps.cantGetLocationText()));
        return;
      }
      ctx.emit(new CityByLocationState(StateStatus.success));
      event.onFound(city);
    });
  }
}
