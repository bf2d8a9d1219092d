// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { ServerFailure, somethingWrongRu } from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { firstWhere, StateStatus } from '@/core/state';
import { faultCases } from '@/core/testing/stand-in-setup';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import {
  CityController,
  chooseCityEvent,
  loadCitiesEvent,
  loadCityDetailEvent,
} from '../controllers/city-controller';
import { CitySettingsController } from '../controllers/city-settings-controller';
import { loadMapSettingsEvent, MapSettingsController } from '../controllers/map-settings-controller';
import { GetCitiesUseCase } from '../domain/get-cities-use-case';
import { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { GetCitySettingsUseCase } from '../domain/get-city-settings-use-case';
import { GetMapSettingsUseCase } from '../domain/get-map-settings-use-case';
import { ApiGeoRemoteDataSource } from './geo-remote-data-source';
import { GeoRepositoryImpl } from './geo-repository';

// A desktop-like answer, so the mobile hint is "?0".
const hints = { ...demoClientHintsInfo, mobile: false };

let standIn: StandIn;
const original = appConfig();

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  const host = `127.0.0.1:${standIn.port}`;
  overrideAppConfig({ apiScheme: 'http', defaultApiDomain: host, fixedCityApiDomain: host });
  resetLocator().registerSingleton(
    ErrorReporter,
    new ErrorReporter(new InMemoryCrashReporter(), new InMemoryErrorEvents()),
  );
});

afterEach(() => {
  standIn.faults.clear();
  overrideAppConfig(original);
  resetLocator();
});

async function setUp() {
  const settings = new SettingsStore(new InMemoryPreferences());
  const client: ApiHttpClient = await createApiHttpClient({
    clientHintsInfo: hints,
    siteSignature: 'signature',
    domains: settings,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
  const repository = new GeoRepositoryImpl(new ApiGeoRemoteDataSource(client, settings));
  const citySettings = new CitySettingsController(new GetCitySettingsUseCase(repository));
  const mapSettings = new MapSettingsController(new GetMapSettingsUseCase(repository));
  const city = new CityController({
    getCities: new GetCitiesUseCase(repository),
    getCityDetail: new GetCityDetailUseCase(repository),
    settings,
    citySettings,
  });
  return { settings, repository, city, citySettings, mapSettings };
}

const settled = (s: { status: StateStatus }) =>
  s.status !== StateStatus.loading && s.status !== StateStatus.updating && s.status !== StateStatus.initial;

describe('the city slice against the stand-in', () => {
  it('lists the cities, chooses one, and loads its detail, settings and map settings', async () => {
    const { settings, city, citySettings, mapSettings } = await setUp();
    city.add(loadCitiesEvent());
    const listed = await firstWhere(city, settled, 5000);
    expect(listed.status).toBe(StateStatus.success);
    const samara = listed.allCities.find((c) => c.domainPrefix === 'samara');
    expect(samara?.name).toBe('Самара');

    const changed = new Promise<void>((resolve) => {
      city.add(chooseCityEvent(samara!, resolve, () => expect.unreachable()));
    });
    await changed;
    expect(settings.getCityDomain()).toBe('samara');
    expect(settings.getCityDomainApi()).toBe(`127.0.0.1:${standIn.port}`);
    expect(settings.isFirstOpen()).toBe(false);
    expect(city.state.pendingCity).toBe(samara);

    city.add(loadCityDetailEvent());
    const loaded = await firstWhere(city, settled, 5000);
    expect(loaded.status).toBe(StateStatus.success);
    expect(loaded.cityDetail?.domainPrefix).toBe('samara');
    expect(loaded.currentCityName).toBe(loaded.cityDetail?.visibleName ?? loaded.cityDetail?.padeg.imen);
    expect(loaded.pendingCity).toBeUndefined();

    const cityConfig = await firstWhere(citySettings, settled, 5000);
    expect(cityConfig.status).toBe(StateStatus.success);
    expect(typeof cityConfig.settings?.carrotquestEnabled).toBe('boolean');

    mapSettings.add(loadMapSettingsEvent());
    const map = await firstWhere(mapSettings, settled, 5000);
    expect(map.status).toBe(StateStatus.success);
    expect(map.settings?.serviceSettingsModel.coords).toHaveLength(2);
  });

  it.each([
    ['malformed JSON', { malformedJson: true }],
    ['an HTML page in place of JSON', { status: 200, body: '<html><body>502</body></html>' }],
    [
      'an answer of the wrong shape',
      { status: 200, body: '{"basket_enabled": true}', contentType: 'application/json' },
    ],
  ])('%s of the city settings gives a ServerFailure and the fallback text', async (_, fault) => {
    const { settings, repository, citySettings } = await setUp();
    await settings.setCityDomain('kazan');
    await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
    standIn.faults.add({ path: `/v3/${appConfig().projectSegment}/kazan/settings/`, ...fault });

    const result = await repository.getCitySettings();
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure?.body?.data.detail).toEqual(expect.any(String));

    citySettings.add({ type: 'loadCitySettings' });
    const failed = await firstWhere(citySettings, settled, 5000);
    expect(failed.status).toBe(StateStatus.failure);
    expect(failed.errorText).toBe(somethingWrongRu);
  });

  it('a city detail the server cannot give keeps the holder on the previous city with the server text', async () => {
    const { settings, city } = await setUp();
    await settings.setCityDomain('kazan');
    await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
    city.add(loadCityDetailEvent());
    const first = await firstWhere(city, settled, 5000);
    expect(first.cityDetail?.domainPrefix).toBe('kazan');

    await settings.setCityDomain('atlantis');
    city.add(loadCityDetailEvent());
    await firstWhere(city, (s) => s.status === StateStatus.updating, 5000);
    const failed = await firstWhere(city, settled, 5000);
    expect(failed.status).toBe(StateStatus.failureUpdating);
    expect(failed.errorText).not.toBe(somethingWrongRu);
    expect(failed.cityDetail).toBe(first.cityDetail);
    expect(failed.currentCityName).toBe(first.currentCityName);
  });

  it('drops a slow detail answer of the city left behind once the holders are reset', async () => {
    const { settings, city, citySettings } = await setUp();
    await settings.setCityDomain('kazan');
    await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
    standIn.faults.add({ path: `/v3/${appConfig().projectSegment}/kazan/detail/`, delayMs: 150, times: 1 });
    city.add(loadCityDetailEvent());
    await firstWhere(city, (s) => s.status === StateStatus.updating, 5000);
    city.add({ type: 'resetCity' });
    await settings.setCityDomain('samara');
    city.add(loadCityDetailEvent());
    const loaded = await firstWhere(city, settled, 5000);
    expect(loaded.cityDetail?.domainPrefix).toBe('samara');
    // The slow Kazan answer arrives after Samara's and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(city.state.cityDetail?.domainPrefix).toBe('samara');
    expect(city.state.status).toBe(StateStatus.success);
    await firstWhere(citySettings, settled, 5000);
  });

  describe.each(faultCases)('after %s', (_, fault, text) => {
    it('every city load fails with its text and keeps what it held', async () => {
      const { settings, city, citySettings, mapSettings } = await setUp();
      await settings.setCityDomain('kazan');
      await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
      city.add(loadCitiesEvent());
      city.add(loadCityDetailEvent());
      mapSettings.add(loadMapSettingsEvent());
      const before = {
        city: await firstWhere(
          city,
          (s) => s.status === StateStatus.success && s.cityDetail !== undefined,
          5000,
        ),
        citySettings: await firstWhere(citySettings, settled, 5000),
        mapSettings: await firstWhere(mapSettings, settled, 5000),
      };
      expect(before.city.allCities.length).toBeGreaterThan(0);

      standIn.faults.add({ path: '/v3/', ...fault });
      city.add(loadCitiesEvent());
      const list = await firstWhere(city, settled, 10_000);
      expect(list).toMatchObject({
        status: StateStatus.failure,
        errorText: text,
        allCities: before.city.allCities,
      });
      city.add(loadCityDetailEvent());
      await firstWhere(city, (s) => s.status === StateStatus.updating, 5000);
      const detail = await firstWhere(city, settled, 10_000);
      expect(detail).toMatchObject({
        status: StateStatus.failureUpdating,
        errorText: text,
        cityDetail: before.city.cityDetail,
        currentCityName: before.city.currentCityName,
      });
      // The detail's failure asks for the settings again, which fail the same way.
      const cityConfig = await firstWhere(citySettings, (s) => s.status === StateStatus.failure, 10_000);
      expect(cityConfig).toMatchObject({ errorText: text, settings: before.citySettings.settings });
      mapSettings.add(loadMapSettingsEvent());
      const map = await firstWhere(mapSettings, settled, 10_000);
      expect(map).toMatchObject({
        status: StateStatus.failure,
        errorText: text,
        settings: before.mapSettings.settings,
      });
    });
  });
});
