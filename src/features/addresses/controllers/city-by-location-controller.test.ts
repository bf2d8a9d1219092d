// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import {
  FeatureFlagsService,
  LocalFeatureToggles,
  RemoteConfigDataSource,
} from '@/core/feature-flags/flags-module';
import { buildRemoteConfigDefaults } from '@/core/feature-flags/remote-config-defaults';
import type { ApiHttpClient } from '@/core/http';
import { InMemoryRemoteConfig } from '@/core/platform/in-memory-remote-config';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { firstWhere, StateStatus } from '@/core/state';
import { appClient, faultCases, pointAppAt, settled } from '@/core/testing/stand-in-setup';
import type { CityListModel } from '@/models/city-records';
import { MethodChannelLocationModel } from '@/models/location-records';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiGeoRemoteDataSource } from '../data/geo-remote-data-source';
import { GeoRepositoryImpl } from '../data/geo-repository';
import { GetCityByCoordinatesUseCase } from '../domain/get-city-by-coordinates-use-case';
import { cityByLocationApiHost } from './city-api-domain';
import {
  CityByLocationController,
  findCityByLocationEvent,
  resetCityByLocationEvent,
} from './city-by-location-controller';
import { deferred, FakeGeoRepository, flush, kazan } from './city-test-fixtures';

const nearKazan = new MethodChannelLocationModel({ latitude: 55.79, longitude: 49.12 });
const cantPlace = 'Мы не можем определить ваше местоположение';

let standIn: StandIn;
let restore: () => void;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  restore = pointAppAt(standIn.port);
});
afterEach(() => {
  standIn.faults.clear();
  restore();
});

async function flagsWith(toggle: string | undefined, remote: string | undefined) {
  const defaults = buildRemoteConfigDefaults({ brandDomainLabel: 'zelmar', feedbackPhoneNumber: '+7' });
  const source = new RemoteConfigDataSource(
    new InMemoryRemoteConfig(remote === undefined ? {} : { bannedCitiesByGeo: remote }),
    { defaults, report: () => {}, runVersionGate: async () => {} },
  );
  const toggles = new LocalFeatureToggles(new InMemoryPreferences(), defaults);
  const flags = new FeatureFlagsService(source, toggles);
  await flags.setUpRemoteConfig();
  await flags.buildLocalFeatureToggles();
  if (toggle !== undefined) toggles.setLocalFeatureValue('bannedCitiesByGeo', toggle);
  return flags;
}

async function holderOverStandIn(flags?: FeatureFlagsService) {
  const { client } = await appClient();
  const asked: string[] = [];
  const recording = Object.create(client) as ApiHttpClient;
  recording.get = (url, options) => {
    asked.push(`${url}?${new URLSearchParams(options?.query as Record<string, string>)}`);
    return client.get(url, options);
  };
  const useCase = new GetCityByCoordinatesUseCase(
    new GeoRepositoryImpl(new ApiGeoRemoteDataSource(recording)),
  );
  const used = flags ?? (await flagsWith(undefined, undefined));
  const holder = new CityByLocationController({
    getCityByCoordinates: useCase,
    bannedCityNames: () => used.bannedCitiesByGeo(),
    cantGetLocationText: () => cantPlace,
  });
  return { holder, asked };
}

function find(holder: CityByLocationController, position = nearKazan) {
  const found: CityListModel[] = [];
  holder.add(findCityByLocationEvent(position, cityByLocationApiHost(), (city) => found.push(city)));
  return found;
}

describe('CityByLocationController against the stand-in', () => {
  it('asks the main API for the city of the position, the numbers in their shortest form', async () => {
    const { holder, asked } = await holderOverStandIn();
    const found = find(holder, new MethodChannelLocationModel({ latitude: 55.79, longitude: 49 }));
    const state = await firstWhere(holder, settled, 5000);
    expect(state).toEqual({ status: StateStatus.success, errorText: undefined });
    expect(found.map((c) => c.domainPrefix)).toEqual(['kazan']);
    expect(asked).toEqual([
      `http://127.0.0.1:${standIn.port}/v3/${appConfig().projectSegment}/geo/city_by_coordinates/?ll=55.79%2C49.0`,
    ]);
  });

  it.each([
    ['a local toggle in other letters', '["КАЗАНЬ"]', '["Уфа"]', 'Казань', true],
    ['the remote list when the toggle is empty', '', '["казань"]', 'Казань', true],
    ['the built-in list when the remote one is not a list', undefined, 'not json', 'Сим', true],
    ['a list without the city', undefined, '["Уфа"]', 'Казань', false],
  ])('refuses by %s: %s / %s with %s: %s', async (_, toggle, remote, name, banned) => {
    const index = standIn.state.cities.findIndex((c) => c.domainPrefix === 'kazan');
    const original = standIn.state.cities[index]!;
    standIn.state.cities[index] = { ...original, name };
    try {
      const { holder } = await holderOverStandIn(await flagsWith(toggle, remote));
      const found = find(holder);
      const state = await firstWhere(holder, settled, 5000);
      expect(state.status).toBe(banned ? StateStatus.failure : StateStatus.success);
      expect(state.errorText).toBe(banned ? cantPlace : undefined);
      expect(found.map((c) => c.name)).toEqual(banned ? [] : [name]);
    } finally {
      standIn.state.cities[index] = original;
    }
  });

  it('a position no city serves gives the server text and no callback', async () => {
    const { holder } = await holderOverStandIn();
    const found = find(holder, new MethodChannelLocationModel({ latitude: 55.75, longitude: 37.62 }));
    const state = await firstWhere(holder, settled, 5000);
    expect(state).toEqual({ status: StateStatus.failure, errorText: 'Город не найден.' });
    expect(found).toEqual([]);
  });

  it.each(faultCases)('%s gives the failure with its text and no callback', async (_, fault, text) => {
    standIn.faults.add({ path: '/v3/', ...fault });
    const { holder } = await holderOverStandIn();
    const found = find(holder);
    const state = await firstWhere(holder, settled, 10_000);
    expect(state).toEqual({ status: StateStatus.failure, errorText: text });
    expect(found).toEqual([]);
  });
});

describe('CityByLocationController with overlapping finds', () => {
  function holderOver(repository: FakeGeoRepository) {
    return new CityByLocationController({
      getCityByCoordinates: new GetCityByCoordinatesUseCase(repository),
      bannedCityNames: () => [],
      cantGetLocationText: () => cantPlace,
    });
  }

  it('drops the answer of a find that a reset or a newer find overtook, callback included', async () => {
    const older = deferred<CityListModel>();
    const newer = deferred<CityListModel>();
    const afterReset = deferred<CityListModel>();
    const repository = new FakeGeoRepository().answer(
      'getCityByCoordinates',
      older.promise,
      newer.promise,
      afterReset.promise,
    );
    const holder = holderOver(repository);
    const firstFound = find(holder);
    const secondFound = find(holder);
    newer.settle(Result.success(kazan));
    older.settle(Result.failure(new NotFoundFailure(new ApiErrorBody({ detail: 'old' }))));
    await flush();
    expect(holder.state.status).toBe(StateStatus.success);
    expect([firstFound, secondFound.map((c) => c.name)]).toEqual([[], ['Казань']]);

    const thirdFound = find(holder);
    holder.add(resetCityByLocationEvent());
    afterReset.settle(Result.success(kazan));
    await flush();
    expect(holder.state.status).toBe(StateStatus.initial);
    expect(thirdFound).toEqual([]);
  });
});
