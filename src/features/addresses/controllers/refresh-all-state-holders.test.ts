// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import { OperationStatusController, OperationStatusState } from '@/core/web_page';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import { GetCitiesUseCase } from '../domain/get-cities-use-case';
import { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { GetCitySettingsUseCase } from '../domain/get-city-settings-use-case';
import { GetMapSettingsUseCase } from '../domain/get-map-settings-use-case';
import { CityController, CityState, loadCitiesEvent, loadCityDetailEvent } from './city-controller';
import { CitySettingsController, CitySettingsState, loadCitySettingsEvent } from './city-settings-controller';
import {
  cities,
  citySettingsOf,
  detailOf,
  FakeGeoRepository,
  flush,
  mapSettingsOf,
} from './city-test-fixtures';
import { loadMapSettingsEvent, MapSettingsController, MapSettingsState } from './map-settings-controller';
import {
  builtStateHolderResets,
  type RefreshedHolder,
  refreshAllStateHolders,
  refreshOrder,
  type StateHolderResets,
} from './refresh-all-state-holders';

describe('refreshAllStateHolders', () => {
  it('resets the holders in the fixed order whatever order the resets are given in, skipping absent ones', async () => {
    const seen: RefreshedHolder[] = [];
    const given: RefreshedHolder[] = [
      'ProfileStoriesController',
      'MapSettingsController',
      'CountersController',
      'OperationStatusController',
      'CitySettingsController',
      'CityController',
    ];
    const resets: StateHolderResets = Object.fromEntries(given.map((name) => [name, () => seen.push(name)]));
    await refreshAllStateHolders(resets);
    expect(seen).toEqual([...given].reverse());
    expect(refreshOrder[0]).toBe('CityController');
    expect(refreshOrder.at(-1)).toBe('ProfileStoriesController');
  });

  it('puts the built holders back to their initial states, creating those nobody used yet', async () => {
    const repository = new FakeGeoRepository()
      .answer('getCities', Result.success(cities))
      .answer('getCityDetail', Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })))
      .answer('getCitySettings', Result.success(citySettingsOf(true)))
      .answer('getMapSettings', Result.success(mapSettingsOf(12)));
    const citySettings = new CitySettingsController(new GetCitySettingsUseCase(repository));
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings,
    });
    const mapSettings = new MapSettingsController(new GetMapSettingsUseCase(repository));
    const operationStatus = new OperationStatusController();
    const quantities = new BasketQuantitiesController();
    let counters: CountersController | undefined;
    city.add(loadCitiesEvent());
    city.add(loadCityDetailEvent());
    citySettings.add(loadCitySettingsEvent());
    mapSettings.add(loadMapSettingsEvent());
    operationStatus.add({ type: 'WebPageLoadFailed', message: 'boom' });
    quantities.setQuantity(7, 2);
    await flush();
    expect(city.state.status).toBe(StateStatus.success);

    await refreshAllStateHolders(
      builtStateHolderResets({
        city: () => city,
        citySettings: () => citySettings,
        mapSettings: () => mapSettings,
        operationStatus: () => operationStatus,
        counters: () => {
          counters ??= new CountersController();
          return counters;
        },
        basketQuantities: () => quantities,
      }),
    );
    expect(city.state).toEqual(new CityState());
    expect(citySettings.state).toEqual(new CitySettingsState());
    expect(mapSettings.state).toEqual(new MapSettingsState());
    expect(operationStatus.state).toEqual(new OperationStatusState());
    expect(counters?.state.counters).toBeUndefined();
    expect(quantities.state.size).toBe(0);
  });

  it('lets a city load sent after it run after the reset', async () => {
    const repository = new FakeGeoRepository().answer(
      'getCityDetail',
      Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })),
    );
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings: { add: () => {} },
    });
    const statuses: string[] = [];
    city.subscribe((s) => statuses.push(s.status));
    await refreshAllStateHolders(builtStateHolderResets({ city: () => city }));
    city.add(loadCityDetailEvent());
    await flush();
    expect(statuses).toEqual(['initial', 'updating', 'success']);
    expect(city.state.currentCityName).toBe('Уфа');
  });
});
