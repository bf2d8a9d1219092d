// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { GetCitySettingsUseCase } from '../domain/get-city-settings-use-case';
import { GetMapSettingsUseCase } from '../domain/get-map-settings-use-case';
import {
  CitySettingsController,
  CitySettingsState,
  loadCitySettingsEvent,
  resetCitySettingsEvent,
} from './city-settings-controller';
import {
  citySettingsOf,
  deferred,
  FakeGeoRepository,
  flush,
  mapSettingsOf,
  serverSays,
} from './city-test-fixtures';
import {
  loadMapSettingsEvent,
  MapSettingsController,
  MapSettingsState,
  resetMapSettingsEvent,
} from './map-settings-controller';

function citySettingsHolder(stories: string[]) {
  const repository = new FakeGeoRepository();
  const holder = new CitySettingsController(new GetCitySettingsUseCase(repository), {
    ensureStoriesHolder: () => stories.push('stories'),
  });
  return {
    repository,
    holder,
    method: 'getCitySettings' as const,
    load: () => holder.add(loadCitySettingsEvent()),
    reset: () => holder.add(resetCitySettingsEvent()),
    initial: new CitySettingsState(),
    first: citySettingsOf(true),
    second: citySettingsOf(false),
  };
}

function mapSettingsHolder() {
  const repository = new FakeGeoRepository();
  const holder = new MapSettingsController(new GetMapSettingsUseCase(repository));
  return {
    repository,
    holder,
    method: 'getMapSettings' as const,
    load: () => holder.add(loadMapSettingsEvent()),
    reset: () => holder.add(resetMapSettingsEvent()),
    initial: new MapSettingsState(),
    first: mapSettingsOf(12),
    second: mapSettingsOf(15),
  };
}

describe.each([
  ['CitySettingsController', citySettingsHolder],
  ['MapSettingsController', () => mapSettingsHolder()],
])('%s', (_, make) => {
  it('loads, keeps the last settings through a failure, and replaces them on the next success', async () => {
    const { repository, holder, method, load, first, second } = make([]);
    const pending = deferred<unknown>();
    repository.answer(
      method,
      pending.promise,
      Result.failure(serverSays('Нет настроек')),
      Result.success(second),
    );

    load();
    expect(holder.state).toMatchObject({ status: StateStatus.loading, settings: undefined });
    pending.settle(Result.success(first));
    await flush();
    expect(holder.state).toMatchObject({
      status: StateStatus.success,
      settings: first,
      errorText: undefined,
    });

    load();
    await flush();
    expect(holder.state).toMatchObject({
      status: StateStatus.failure,
      settings: first,
      errorText: 'Нет настроек',
    });

    load();
    expect(holder.state).toMatchObject({
      status: StateStatus.loading,
      settings: first,
      errorText: undefined,
    });
    await flush();
    expect(holder.state).toMatchObject({ status: StateStatus.success, settings: second });
  });

  it('goes back to the initial state on reset, from a failure or while a load is under way', async () => {
    const { repository, holder, method, load, reset, initial, first } = make([]);
    repository.answer(method, Result.failure(serverSays('x')));
    load();
    await flush();
    reset();
    expect(holder.state).toEqual(initial);

    const pending = deferred<unknown>();
    repository.answer(method, pending.promise);
    load();
    reset();
    expect(holder.state).toEqual(initial);
    // The answer of a load started before the reset belongs to the city left behind: dropped.
    pending.settle(Result.success(first));
    await flush();
    expect(holder.state).toEqual(initial);
  });

  it('keeps the newest of two overlapping loads whatever order their answers come in', async () => {
    const { repository, holder, method, load, first, second } = make([]);
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    repository.answer(method, older.promise, newer.promise);
    load();
    load();
    newer.settle(Result.success(second));
    await flush();
    older.settle(Result.success(first));
    await flush();
    expect(holder.state).toMatchObject({ status: StateStatus.success, settings: second });
  });
});

describe('CitySettingsController stories holder', () => {
  it('is asked for only after a successful load', async () => {
    const stories: string[] = [];
    const { repository, load } = citySettingsHolder(stories);
    repository.answer(
      'getCitySettings',
      Result.failure(serverSays('x')),
      Result.success(citySettingsOf(true)),
    );
    load();
    await flush();
    expect(stories).toEqual([]);
    load();
    await flush();
    expect(stories).toEqual(['stories']);
  });
});
