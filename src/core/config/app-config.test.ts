// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './app-config';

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
});
