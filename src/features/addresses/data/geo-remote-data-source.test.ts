// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { ServerFailure } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { ApiGeoRemoteDataSource } from './geo-remote-data-source';
import { GeoRepositoryImpl } from './geo-repository';

const original = appConfig();
const segment = '3f6c1b8e-2a4d-4e7f-9c15-7d20a8b4e6f1';

beforeEach(() => {
  overrideAppConfig({ apiScheme: 'https', defaultApiDomain: 'api.zelmar.ru', projectSegment: segment });
});

afterEach(() => {
  overrideAppConfig(original);
});

/** Answers every GET with the given body and records the addresses asked for. */
function clientAnswering(body: unknown) {
  const urls: string[] = [];
  const client = {
    get: async (url: string) => {
      urls.push(url);
      return { data: body, status: 200, headers: {} };
    },
  } as unknown as ApiHttpClient;
  return { client, urls };
}

const domains = { getCityDomain: () => 'almaty', getCityDomainApi: () => 'api.zelmar.kz' };

describe('GeoRemoteDataSource addresses', () => {
  it.each([
    ['getCities', `https://api.zelmar.ru/v3/${segment}/cities/`],
    ['getCityDetail', `https://api.zelmar.kz/v3/${segment}/almaty/detail/`],
    ['getCitySettings', `https://api.zelmar.kz/v3/${segment}/almaty/settings/`],
    ['getMapSettings', `https://api.zelmar.kz/v3/${segment}/almaty/map_settings/`],
  ] as const)('%s asks %s', async (method, url) => {
    const { client, urls } = clientAnswering({});
    await new ApiGeoRemoteDataSource(client, domains)[method]().catch(() => undefined);
    expect(urls).toEqual([url]);
  });

  it('reads the city stored at the moment of each call', async () => {
    const stored = { city: 'kazan', api: 'api.zelmar.ru' };
    const { client, urls } = clientAnswering({});
    const source = new ApiGeoRemoteDataSource(client, {
      getCityDomain: () => stored.city,
      getCityDomainApi: () => stored.api,
    });
    await source.getCitySettings().catch(() => undefined);
    stored.city = 'almaty';
    stored.api = 'api.zelmar.kz';
    await source.getCitySettings().catch(() => undefined);
    expect(urls).toEqual([
      `https://api.zelmar.ru/v3/${segment}/kazan/settings/`,
      `https://api.zelmar.kz/v3/${segment}/almaty/settings/`,
    ]);
  });
});

describe('GeoRepository read failures', () => {
  it.each([
    ['getCities', { name: 'not a list' }, 'CityListModel'],
    ['getCityDetail', { domain: 'kazan.zelmar.ru' }, 'CityDetailModel'],
    ['getCitySettings', { basket_enabled: 'yes' }, 'CitySettingsModel'],
    ['getMapSettings', { geocode_settings: null }, 'CityMapSettingsModel'],
  ] as const)('%s of %j is a ServerFailure whose detail names %s', async (method, body, record) => {
    const { client } = clientAnswering(body);
    const result = await new GeoRepositoryImpl(new ApiGeoRemoteDataSource(client, domains))[method]();
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure?.body?.data.detail).toEqual(expect.stringContaining(record));
  });

  it('leaves out a city it cannot read and lists the rest', async () => {
    const country = { currency: { code: 'RUB', symbol: '₽', name: 'Рубль' }, code: 643, name: 'Россия' };
    const { client } = clientAnswering([{ name: 'Казань' }, { country, domain_prefix: 'ufa', name: 'Уфа' }]);
    const result = await new GeoRepositoryImpl(new ApiGeoRemoteDataSource(client, domains)).getCities();
    expect(result.value?.map((city) => city.name)).toEqual(['Уфа']);
  });
});
