// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryLocationBridge } from '@/core/platform/location-bridge';
import { StateStatus } from '@/core/state';
import type { CityListModel } from '@/models/city-records';
import { LocationChannelDataSource } from '../data/location-channel-data-source';
import { ChannelLocationRepository } from '../data/location-repository';
import { CheckGpsEnabledUseCase } from '../domain/check-gps-enabled-use-case';
import { CheckLocationPermissionUseCase } from '../domain/check-location-permission-use-case';
import { GetCityByCoordinatesUseCase } from '../domain/get-city-by-coordinates-use-case';
import { GetCurrentLocationUseCase } from '../domain/get-current-location-use-case';
import { GetLastLocationUseCase } from '../domain/get-last-location-use-case';
import { CityByLocationController } from './city-by-location-controller';
import { deferred, FakeGeoRepository, flush, kazan } from './city-test-fixtures';
import { findCityByPosition } from './find-city-by-position';
import { LocationController } from './location-controller';

describe('findCityByPosition', () => {
  it('hands the city of the position to the caller, and sends nothing while a find is loading', async () => {
    const bridge = new InMemoryLocationBridge({ latitude: 55.79, longitude: 49.12 });
    const locations = new ChannelLocationRepository(new LocationChannelDataSource(bridge));
    const location = new LocationController({
      checkPermission: new CheckLocationPermissionUseCase(locations),
      checkGpsEnabled: new CheckGpsEnabledUseCase(locations),
      getLastLocation: new GetLastLocationUseCase(locations),
      getCurrentLocation: new GetCurrentLocationUseCase(locations),
    });
    const answer = deferred<CityListModel>();
    const geo = new FakeGeoRepository().answer('getCityByCoordinates', answer.promise);
    const cityByLocation = new CityByLocationController({
      getCityByCoordinates: new GetCityByCoordinatesUseCase(geo),
      bannedCityNames: () => [],
      cantGetLocationText: () => '',
    });
    const found: string[] = [];
    findCityByPosition({ location, cityByLocation }, (city) => found.push(city.name), 'api.zelmar.ru');
    await flush();
    expect(cityByLocation.state.status).toBe(StateStatus.loading);

    findCityByPosition(
      { location, cityByLocation },
      (city) => found.push(`again ${city.name}`),
      'api.zelmar.ru',
    );
    answer.settle(Result.success(kazan));
    await flush();
    expect(found).toEqual(['Казань']);
    expect(geo.calls).toEqual(['getCityByCoordinates']);
    expect(bridge.calls.filter((c) => c === 'check_permission')).toHaveLength(1);
  });
});
