// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig, PAGE_HOST_MARK, withPageHost } from './app-config';

describe('app configuration', () => {
  it('keeps https and the real hosts in a production build', () => {
    const config = buildAppConfig({ MODE: 'production' });
    expect(config.demo).toBe(false);
    expect(config.apiScheme).toBe('https');
    for (const url of [
      config.addressServiceUrl,
      config.notificationServiceUrl,
      config.postboxServiceUrl,
      config.sbpDictionaryUrl,
    ]) {
      expect(url).toMatch(/^https:\/\//);
    }
    expect(config.fixedCityApiDomain).toBeUndefined();
  });

  it.each(['development', 'test', 'demo'])('points every service at the stand-in in %s mode', (mode) => {
    const config = buildAppConfig({ MODE: mode, VITE_API_DOMAIN: '127.0.0.1:8787' });
    expect(config.apiScheme).toBe('http');
    expect(config.addressServiceUrl).toBe('http://127.0.0.1:8787/address-service/');
    expect(config.fixedCityApiDomain).toBe('127.0.0.1:8787');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a production build', { MODE: 'production' }, false],
    ['a production build asking for the demo by a setting', { MODE: 'production', VITE_DEMO: '1' }, false],
    ['a build of another mode', { MODE: 'staging', VITE_DEMO: '1' }, false],
    ['the demo build', { MODE: 'demo' }, true],
    ['the development server', { MODE: 'development' }, true],
  ])('runs against the stand-in by the mode alone: %s', (_name, values, demo) => {
    expect(buildAppConfig(values).demo).toBe(demo);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a production build', { MODE: 'production' }, ''],
    ['a production build asking for the demo by a setting', { MODE: 'production', VITE_DEMO: '1' }, ''],
    ['a build of another mode', { MODE: 'staging' }, ''],
    ['the demo build', { MODE: 'demo' }, 'demo-postbox-key'],
    ['the stand-in and the tools, outside any build', {}, 'demo-postbox-key'],
  ])("takes the demo's keys only where the stand-in answers: %s", (_name, values, key) => {
    expect(buildAppConfig(values).postboxApiKey).toBe(key);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['the demo build', { MODE: 'demo' }, true],
    ['the demo build measured as production runs', { MODE: 'demo', VITE_DEVELOPER_LOG: 'off' }, false],
    ['a production build', { MODE: 'production' }, false],
    ['a production build asking for it', { MODE: 'production', VITE_DEVELOPER_LOG: 'on' }, false],
  ])('writes the developer log only in the demo, unless it is turned off: %s', (_name, values, logged) => {
    expect(buildAppConfig(values).developerLog).toBe(logged);
  });

  it('takes every value from the build environment', () => {
    const config = buildAppConfig({
      MODE: 'production',
      VITE_API_DOMAIN: 'api.example.test',
      VITE_PROJECT_SEGMENT: 'p',
      VITE_SITE_SIGNING_KEY: 'k',
    });
    expect([config.defaultApiDomain, config.projectSegment, config.siteSigningKey]).toEqual([
      'api.example.test',
      'p',
      'k',
    ]);
  });

  it.each([
    ['the demo, on the page host', { MODE: 'demo' }],
    ['a production build', { MODE: 'production', VITE_API_DOMAIN: 'api.example.test' }],
  ])('made ahead by the build, it is the one the page would make: %s', (_, values) => {
    const shipped = JSON.parse(JSON.stringify(buildAppConfig(values, () => PAGE_HOST_MARK)));
    expect(withPageHost(shipped, 'shop.example:8080')).toEqual(
      buildAppConfig(values, () => 'shop.example:8080'),
    );
  });
});
