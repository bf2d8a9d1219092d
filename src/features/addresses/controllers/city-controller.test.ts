// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { ApiErrorBody, Result, ServerFailure, somethingWrongRu } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import type { CityDetailModel, CityListModel } from '@/models/city-records';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { GetCitiesUseCase } from '../domain/get-cities-use-case';
import { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { cityApiDomainOf } from './city-api-domain';
import {
  CityController,
  type CityFollowUps,
  CityState,
  chooseCityEvent,
  loadCitiesEvent,
  loadCityDetailEvent,
  resetCityEvent,
  searchCitiesEvent,
  startCitySelectPage,
} from './city-controller';
import type { CitySettingsEvent } from './city-settings-controller';
import {
  cities,
  cityOf,
  deferred,
  detailOf,
  FakeGeoRepository,
  flush,
  kazan,
  samara,
  serverSays,
  ufa,
} from './city-test-fixtures';

const original = appConfig();

beforeEach(() => {
  overrideAppConfig({ defaultApiDomain: 'api.zelmar.ru', fixedCityApiDomain: undefined });
});

afterEach(() => {
  overrideAppConfig(original);
});

function setUp(options: { preferences?: InMemoryPreferences; followUps?: CityFollowUps } = {}) {
  const repository = new FakeGeoRepository();
  const preferences = options.preferences ?? new InMemoryPreferences();
  const settingsEvents: CitySettingsEvent[] = [];
  const frames: (() => void)[] = [];
  const city = new CityController({
    getCities: new GetCitiesUseCase(repository),
    getCityDetail: new GetCityDetailUseCase(repository),
    settings: new SettingsStore(preferences),
    citySettings: { add: (event) => settingsEvents.push(event) },
    followUps: options.followUps,
    nextFrame: (step) => frames.push(step),
  });
  return { city, repository, preferences, settingsEvents, frames };
}

async function withList(list: readonly CityListModel[] = cities) {
  const setup = setUp();
  setup.repository.answer('getCities', Result.success(list));
  setup.city.add(loadCitiesEvent());
  await flush();
  return setup;
}

describe('CityController: the city list', () => {
  it('the city page asks for the cities only while the list is empty, also after a failed load', async () => {
    const { city, repository } = setUp();
    repository.answer('getCities', Result.failure(serverSays('Нет связи')), Result.success(cities));
    startCitySelectPage(city);
    await flush();
    startCitySelectPage(city);
    await flush();
    startCitySelectPage(city);
    await flush();
    expect([repository.calls, city.state.allCities]).toEqual([['getCities', 'getCities'], cities]);
  });

  it('shows a loaded list whole with a new empty search field, and keeps it through a failed reload', async () => {
    const { city, repository } = await withList();
    const first = city.state;
    expect(first).toMatchObject({
      status: 'success',
      allCities: cities,
      shownCities: cities,
      fullListShown: true,
    });
    expect(first.searchField?.text).toBe('');

    repository.answer('getCities', Result.failure(serverSays('Нет связи')));
    city.add(loadCitiesEvent());
    expect(city.state.status).toBe(StateStatus.loading);
    await flush();
    expect(city.state).toMatchObject({ status: 'failure', errorText: 'Нет связи', allCities: cities });
    expect(city.state.searchField).toBe(first.searchField);
  });

  it('shows the fallback text for a failure without a message for the customer', async () => {
    const { city, repository } = setUp();
    repository.answer(
      'getCities',
      Result.failure(new ServerFailure(ApiErrorBody.ofError(new TypeError('x')))),
    );
    city.add(loadCitiesEvent());
    await flush();
    expect(city.state).toMatchObject({ status: 'failure', errorText: somethingWrongRu, allCities: [] });
  });

  it.each([
    ['  КАЗ ', ['Казань'], false],
    ['а', ['Казань', 'Самара', 'Уфа'], false],
    ['ам', ['Самара'], false],
    ['москва', [], false],
    // Any text only filters: nothing in it is read as a pattern.
    ['.*', [], false],
    ['(', [], false],
    ['а'.repeat(500), [], false],
    ['', ['Казань', 'Самара', 'Уфа'], true],
    ['   ', ['Казань', 'Самара', 'Уфа'], true],
  ])('searching %j shows %j (full list: %s)', async (text, names, full) => {
    const { city } = await withList();
    city.state.searchField?.setText('са');
    city.add(searchCitiesEvent());
    city.state.searchField?.setText(text);
    city.add(searchCitiesEvent());
    expect(city.state.shownCities.map((c) => c.name)).toEqual(names);
    expect(city.state.fullListShown).toBe(full);
    if (full) expect(city.state.searchField?.text).toBe('');
  });
});

describe('CityController: choosing a city', () => {
  it('stores the prefix, the first-open flag and the API host, in that order, before the changed callback', async () => {
    const { city, preferences } = await withList();
    const seen: string[] = [];
    city.add(
      chooseCityEvent(
        samara,
        () => seen.push(`changed after ${preferences.calls.map((c) => c.key).join(', ')}`),
        () => seen.push('same'),
      ),
    );
    expect(city.state.pendingCity).toBe(samara);
    expect(city.state.currentCityName).toBe('Самара и область');
    await flush();
    expect(seen).toEqual(['changed after cityDomain, firstOpen, CityDomainAPI']);
    expect(preferences.persisted).toEqual({
      cityDomain: '"samara"',
      firstOpen: 'false',
      CityDomainAPI: '"api.zelmar.ru"',
    });
  });

  it('stores nothing for a city without a prefix, so no host of it mixes with the stored city’s', async () => {
    const preferences = new InMemoryPreferences({ cityDomain: 'kazan', CityDomainAPI: 'api.zelmar.ru' });
    const { city } = setUp({ preferences });
    const seen: string[] = [];
    city.add(
      chooseCityEvent(
        cityOf({ name: 'Сим', prefix: '', domain: 'sim.zelmar.kz' }),
        () => seen.push('changed'),
        () => seen.push('same'),
        () => seen.push('not served'),
      ),
    );
    await flush();
    expect([seen, preferences.calls, city.state.pendingCity]).toEqual([['not served'], [], undefined]);
    expect([preferences.getString('cityDomain'), preferences.getString('CityDomainAPI')]).toEqual([
      'kazan',
      'api.zelmar.ru',
    ]);
  });

  it('stores the configured API host in place of the derived one when there is one', async () => {
    overrideAppConfig({ fixedCityApiDomain: '127.0.0.1:8787' });
    const { city, preferences } = setUp();
    city.add(
      chooseCityEvent(
        kazan,
        () => {},
        () => {},
      ),
    );
    await flush();
    expect(preferences.getString('CityDomainAPI')).toBe('127.0.0.1:8787');
  });

  it.each([
    [
      'its visible name is the loaded city',
      cityOf({ name: 'Kazan', prefix: 'k2', visible: 'Казань' }),
      'Казань',
    ],
    ['the current name is its name', cityOf({ name: 'Казань (центр)', prefix: 'kazan' }), 'Казань (центр)'],
    [
      'the current name is its visible name',
      cityOf({ name: 'Kazan', prefix: 'kzn', visible: 'Казань (центр)' }),
      'Казань (центр)',
    ],
  ])('treats a city as the current one when %s: nothing is written', async (_, chosen, shownName) => {
    const { city, repository, preferences, frames } = await withList();
    repository.answer(
      'getCityDetail',
      Result.success(detailOf({ prefix: 'kazan', imen: 'Казань', visible: 'Казань (центр)' })),
    );
    city.add(loadCityDetailEvent());
    await flush();
    city.state.searchField?.setText('ка');
    const seen: string[] = [];
    city.add(
      chooseCityEvent(
        chosen,
        () => seen.push('changed'),
        () => seen.push('same'),
      ),
    );
    await flush();
    expect(seen).toEqual(['same']);
    expect(preferences.calls).toEqual([]);
    expect(city.state.currentCityName).toBe(shownName);
    expect(city.state.searchField?.text).toBe('ка');
    for (const frame of frames) frame();
    expect(city.state.searchField?.text).toBe('');
  });

  it('does not take a first choice for the current city when names are absent', async () => {
    const { city, preferences } = setUp();
    const seen: string[] = [];
    city.add(
      chooseCityEvent(
        ufa,
        () => seen.push('changed'),
        () => seen.push('same'),
      ),
    );
    await flush();
    expect(seen).toEqual(['changed']);
    expect(preferences.getString('cityDomain')).toBe('ufa');
  });

  it.each([
    ['a prefix that is not one path segment', cityOf({ name: 'X', prefix: '../admin' })],
    ['a domain that does not make a host', cityOf({ name: 'X', prefix: 'x', domain: 'x.evil.com/path?' })],
    // "zelmar.ru" would make "api.ru", a host outside the chain that would get every request.
    ['a domain outside the chain', cityOf({ name: 'X', prefix: 'x', domain: 'zelmar.ru' })],
  ])('refuses %s: nothing is written and no callback runs', async (_, chosen) => {
    const { city, preferences } = await withList();
    const seen: string[] = [];
    city.add(
      chooseCityEvent(
        chosen,
        () => seen.push('changed'),
        () => seen.push('same'),
      ),
    );
    await flush();
    expect(seen).toEqual([]);
    expect(preferences.calls).toEqual([]);
    expect(city.state).toMatchObject({
      status: 'failure',
      errorText: somethingWrongRu,
      pendingCity: undefined,
    });
    expect(city.state.allCities).toEqual(cities);
  });
});

describe('cityApiDomainOf', () => {
  const config = {
    defaultApiDomain: 'api.zelmar.ru',
    fixedCityApiDomain: undefined,
    brandDomainLabel: 'zelmar',
  };
  it.each([
    ['msk.zelmar.ru', 'api.zelmar.ru'],
    ['almaty.zelmar.kz', 'api.zelmar.kz'],
    ['a.b.zelmar.ru', 'api.b.zelmar.ru'],
    ['kazan.zelmar.ru:8443', 'api.zelmar.ru:8443'],
    [null, 'api.zelmar.ru'],
    ['', 'api.zelmar.ru'],
    ['localhost', 'api.zelmar.ru'],
    ['msk.', undefined],
    ['msk.evil.com/x', undefined],
    ['msk.evil.com@other', undefined],
    // Only hosts under the chain's own domain: these would send every request elsewhere.
    ['zelmar.ru', undefined],
    ['msk.other.ru', undefined],
    ['msk.zelmar.ru.evil.com', undefined],
    ['msk.zelmarx.ru', undefined],
  ])('gives %j the API host %j', (domain, host) => {
    expect(cityApiDomainOf(domain, config)).toBe(host);
  });

  it('gives the configured host whatever the domain', () => {
    expect(cityApiDomainOf('msk.evil.com/x', { ...config, fixedCityApiDomain: 'stand-in:1' })).toBe(
      'stand-in:1',
    );
  });
});

describe('CityController: loading the city detail', () => {
  const address = new BasketDeliveryAddressV4Model({ id: 5, street: 'Баумана' });

  function recordingFollowUps(clientId?: number) {
    const steps: string[] = [];
    const followUps: CityFollowUps = {
      checkAuth: (a, flag) => steps.push(`auth ${a?.id ?? 'none'} ${flag}`),
      requestTrackingAuthorization: () => steps.push('tracking'),
      loadCategories: () => steps.push('categories'),
      loadMainSliders: () => steps.push('sliders'),
      loadPopUps: (isBasket) => steps.push(`pop-ups ${isBasket}`),
      fetchBasket: () => steps.push('basket'),
      registerPushToken: (status, id) => steps.push(`push ${status} "${id}"`),
      signedInClientId: () => clientId,
    };
    return { steps, followUps };
  }

  it.each([
    ['first open, signed in', true, 42, ['push new "42"']],
    ['first open, signed out', true, undefined, ['push new ""']],
    ['not the first open', false, 42, []],
  ])('switches the app to the city in order (%s)', async (_, firstOpen, clientId, push) => {
    const { steps, followUps } = recordingFollowUps(clientId);
    const preferences = new InMemoryPreferences(firstOpen ? {} : { firstOpen: false });
    const { city, repository, settingsEvents } = setUp({ preferences, followUps });
    const detail = detailOf({ prefix: 'kazan', imen: 'Казань', visible: 'Казань и пригород' });
    repository.answer('getCityDetail', Result.success(detail));

    city.add(loadCityDetailEvent(true, address));
    expect(city.state.status).toBe(StateStatus.updating);
    await flush();
    expect(settingsEvents).toEqual([{ type: 'loadCitySettings' }]);
    expect(city.state).toMatchObject({
      status: 'success',
      cityDetail: detail,
      currentCityName: 'Казань и пригород',
      pendingCity: undefined,
    });
    expect(steps).toEqual([
      'auth 5 true',
      'tracking',
      'categories',
      'sliders',
      'pop-ups false',
      'basket',
      ...push,
    ]);
  });

  it('names the city by its nominative case when it has no visible name', async () => {
    const { city, repository } = setUp();
    repository.answer('getCityDetail', Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })));
    city.add(loadCityDetailEvent());
    await flush();
    expect(city.state.currentCityName).toBe('Уфа');
  });

  it('on a failure asks for the settings all the same and keeps the previous city, sending nothing else', async () => {
    const { steps, followUps } = recordingFollowUps(1);
    const { city, repository, settingsEvents } = setUp({ followUps });
    const detail = detailOf({ prefix: 'kazan', imen: 'Казань' });
    repository.answer(
      'getCityDetail',
      Result.success(detail),
      Result.failure(serverSays('Город недоступен')),
    );
    city.add(loadCityDetailEvent());
    await flush();
    steps.length = 0;

    city.add(loadCityDetailEvent());
    await flush();
    expect(settingsEvents).toHaveLength(2);
    expect(city.state).toMatchObject({
      status: 'failureUpdating',
      errorText: 'Город недоступен',
      cityDetail: detail,
      currentCityName: 'Казань',
    });
    expect(steps).toEqual([]);
  });

  it('a tracking question that fails or never answers holds nothing up', async () => {
    const { steps, followUps } = recordingFollowUps();
    const { city, repository } = setUp({
      followUps: {
        ...followUps,
        requestTrackingAuthorization: () => Promise.reject(new Error('no such permission')),
      },
    });
    repository.answer('getCityDetail', Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })));
    city.add(loadCityDetailEvent());
    await flush();
    expect(steps).toContain('basket');
  });
});

describe('CityController: the first start', () => {
  it('registers the push token as new after the first choice, though the choice marked the start done', async () => {
    const steps: string[] = [];
    const { city, repository, preferences } = setUp({
      followUps: {
        fetchBasket: () => steps.push('basket'),
        registerPushToken: (status, id) => steps.push(`push ${status} "${id}"`),
        signedInClientId: () => undefined,
      },
    });
    repository.answer(
      'getCityDetail',
      Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })),
      Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })),
    );
    await new Promise<void>((resolve) =>
      city.add(
        chooseCityEvent(
          ufa,
          () => resolve(),
          () => {},
        ),
      ),
    );
    // The stored flag stays as the choice wrote it.
    expect(preferences.getBool('firstOpen')).toBe(false);
    city.add(loadCityDetailEvent());
    await flush();
    city.add(loadCityDetailEvent());
    await flush();
    expect(steps).toEqual(['basket', 'push new ""', 'basket']);
  });

  it('drops a detail answer that a reset overtook: no state, no settings load, no follow-ups', async () => {
    const steps: string[] = [];
    const { city, repository, settingsEvents } = setUp({
      followUps: { fetchBasket: () => steps.push('basket') },
    });
    const late = deferred<CityDetailModel>();
    repository.answer('getCityDetail', late.promise);
    city.add(loadCityDetailEvent());
    city.add(resetCityEvent());
    late.settle(Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })));
    await flush();
    expect(city.state).toEqual(new CityState());
    expect(settingsEvents).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('CityController: quick taps and late answers', () => {
  /** A settings store whose every write waits until the test lets it go, in any order. */
  function slowSettings() {
    const stored: Record<string, string> = {};
    const waiting: { what: string; go: () => void }[] = [];
    const write = (key: string) => (value: string) =>
      new Promise<void>((resolve) => {
        waiting.push({
          what: `${key}=${value}`,
          go: () => {
            stored[key] = value;
            resolve();
          },
        });
      });
    return {
      stored,
      waiting,
      settings: {
        setCityDomain: write('cityDomain'),
        setCityDomainApi: write('CityDomainAPI'),
        markFirstOpenDone: async () => {},
        isFirstOpen: () => false,
      },
    };
  }

  it('two quick city choices end on the last one tapped, whatever order the writes finish in', async () => {
    const repository = new FakeGeoRepository();
    const slow = slowSettings();
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: slow.settings as never,
      citySettings: { add: () => {} },
    });
    const changed: string[] = [];
    city.add(
      chooseCityEvent(
        samara,
        () => changed.push('samara'),
        () => {},
      ),
    );
    city.add(
      chooseCityEvent(
        ufa,
        () => changed.push('ufa'),
        () => {},
      ),
    );
    // The later tap's writes finish first, the earlier one's last.
    for (let round = 0; round < 6; round++) {
      await flush();
      for (const step of slow.waiting.splice(0).reverse()) step.go();
    }
    await flush();
    expect(changed).toEqual(['ufa']);
    expect(slow.stored.cityDomain).toBe('ufa');
    expect(city.state.pendingCity).toBe(ufa);
    expect(city.state.currentCityName).toBe('Уфа');
  });

  it('an older city-detail answer never overwrites a newer one, and starts nothing', async () => {
    const steps: string[] = [];
    const { city, repository, settingsEvents } = setUp({
      followUps: { loadCategories: () => steps.push('categories') },
    });
    const older = deferred<ReturnType<typeof detailOf>>();
    const newer = deferred<ReturnType<typeof detailOf>>();
    repository.answer('getCityDetail', older.promise, newer.promise);
    city.add(loadCityDetailEvent());
    city.add(loadCityDetailEvent());
    newer.settle(Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })));
    await flush();
    older.settle(Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })));
    await flush();
    expect(city.state.cityDetail?.domainPrefix).toBe('ufa');
    expect(city.state.currentCityName).toBe('Уфа');
    expect([steps, settingsEvents.length]).toEqual([['categories'], 1]);
  });

  it('a reset drops the answer of a load started before it', async () => {
    const { city, repository } = setUp();
    const late = deferred<ReturnType<typeof detailOf>>();
    repository.answer('getCityDetail', late.promise);
    city.add(loadCityDetailEvent());
    city.add({ type: 'resetCity' });
    late.settle(Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })));
    await flush();
    expect(city.state.cityDetail).toBeUndefined();
    expect(city.state.status).toBe(StateStatus.initial);
  });
});
