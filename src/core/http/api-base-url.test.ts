import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import {
  apiBaseUrl,
  apiHostUrl,
  authConfirmUrl,
  authVkIdUrl,
  buildV3HostUrl,
  buildV4ApiBaseUrl,
  buildV4HostUrl,
  signInUrls,
} from './api-base-url';
import { ApiConfig } from './api-config';
import { mainApiHosts } from './main-api-hosts';

const original = appConfig();

function domains(api?: string, city?: string) {
  const values = { api, city };
  return {
    values,
    source: { getCityDomainApi: () => values.api, getCityDomain: () => values.city },
  };
}

afterEach(() => {
  overrideAppConfig(original);
});

describe('the main API addresses', () => {
  it('build from the configuration and the stored city, read at every call', () => {
    overrideAppConfig({ apiScheme: 'https', projectSegment: '11111111-2222-4333-8444-555555555555' });
    const { values, source } = domains('api.kazan.example', 'kazan');
    expect(apiBaseUrl(source)).toBe(
      'https://api.kazan.example/v3/11111111-2222-4333-8444-555555555555/kazan',
    );
    expect(buildV4ApiBaseUrl(source)).toBe(
      'https://api.kazan.example/v4/11111111-2222-4333-8444-555555555555/kazan',
    );
    expect(buildV4HostUrl(source)).toBe('https://api.kazan.example/v4');
    expect(buildV3HostUrl(source)).toBe('https://api.kazan.example/v3');
    expect(apiHostUrl(source)).toBe('https://api.kazan.example');
    expect(authConfirmUrl(source)).toBe(`${apiBaseUrl(source)}/auth/confirm/`);
    expect(signInUrls(source).map((url) => url.slice(apiBaseUrl(source).length))).toEqual([
      '/auth/confirm/',
      '/auth/sign_in/',
      '/auth/sign_out/',
      '/auth/password/',
      '/auth/vkid/',
    ]);
    values.api = 'api.samara.example';
    values.city = 'samara';
    expect(authVkIdUrl(source)).toBe(
      'https://api.samara.example/v3/11111111-2222-4333-8444-555555555555/samara/auth/vkid/',
    );
  });

  it('takes the scheme of the configuration (plain http only for the loopback stand-in)', () => {
    overrideAppConfig({ apiScheme: 'http', defaultApiDomain: '127.0.0.1:8787' });
    expect(
      apiBaseUrl(domains('127.0.0.1:8787', 'kazan').source).startsWith('http://127.0.0.1:8787/v3/'),
    ).toBe(true);
    expect(new ApiConfig().defaultBaseUrl).toBe('http://127.0.0.1:8787/v3');
  });

  it('never writes "undefined" while no city is stored', () => {
    expect(apiBaseUrl(domains().source)).not.toContain('undefined');
  });
});

describe('mainApiHosts', () => {
  it('knows the default API host and the city API host, nothing else', () => {
    overrideAppConfig({ apiScheme: 'https', defaultApiDomain: 'api.zelmar.example' });
    const hosts = mainApiHosts(domains('api.kazan.example', 'kazan').source);
    expect(hosts.isMainApi('https://api.zelmar.example/v3/x')).toBe(true);
    expect(hosts.isMainApi('https://API.kazan.example/v4/address/')).toBe(true);
    expect(hosts.isMainApi('https://geo.zelmar.example/api/suggest')).toBe(false);
    expect(hosts.isMainApi('https://api.kazan.example.evil.test/v3/')).toBe(false);
    expect(hosts.isMainApi('not an address')).toBe(false);
  });
});
