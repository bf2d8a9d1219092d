// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { somethingWrongRu } from '@/core/failures';
import { TesterCityModel, testerCities } from '@/models/wok-constructor-records';
import type { NavigationController } from '@/shell';
import { flush } from './city-test-fixtures';
import { switchToTesterCity } from './switch-to-tester-city';

const original = appConfig();

describe('switchToTesterCity', () => {
  const config = {
    fixedCityApiDomain: undefined,
    defaultApiDomain: 'api.zelmar.ru',
    brandDomainLabel: 'zelmar',
  };
  const bratsk = testerCities[0]!;

  function recorder() {
    const steps: string[] = [];
    const deps = {
      setCityDomainApi: async (d: string) => {
        steps.push(`api ${d}`);
      },
      setCityDomain: async (d: string) => {
        steps.push(`city ${d}`);
      },
      refreshAllStateHolders: async () => {
        await flush();
        steps.push('refresh');
      },
      loadCityDetail: () => steps.push('detail'),
      navigation: {
        resetToRoot: (route: { name: string }) => steps.push(`root ${route.name}`),
      } as unknown as NavigationController,
      showError: (text: string) => steps.push(`error ${text}`),
    };
    return { steps, deps };
  }

  beforeEach(() => {
    overrideAppConfig(config);
  });
  afterEach(() => {
    overrideAppConfig(original);
  });

  it('stores the API host and the domain, refreshes, loads the city and goes home, in that order', async () => {
    const { steps, deps } = recorder();
    await expect(switchToTesterCity(bratsk, deps)).resolves.toBe(true);
    expect(steps).toEqual(['api api.zelmar.ru', 'city bratsk', 'refresh', 'detail', 'root /home']);
  });

  it('takes the country of a Kazakh city into its host, and repeats every step for the same city', async () => {
    const ridder = testerCities.find((c) => c.domainPrefix === 'ridder')!;
    const { steps, deps } = recorder();
    await switchToTesterCity(ridder, deps);
    await switchToTesterCity(ridder, deps);
    const once = ['api api.zelmar.com', 'city ridder', 'refresh', 'detail', 'root /home'];
    expect(steps).toEqual([...once, ...once]);
  });

  it('stores the configured fixed host where there is one', async () => {
    overrideAppConfig({ fixedCityApiDomain: '127.0.0.1:8787' });
    const { steps, deps } = recorder();
    await switchToTesterCity(bratsk, deps);
    expect(steps[0]).toBe('api 127.0.0.1:8787');
  });

  it.each([
    ['a postfix of two labels', { domainPostfix: 'evil.com' }],
    ['a postfix with a path', { domainPostfix: 'ru/x' }],
    ['a prefix that is no path segment', { domainPrefix: '..' }],
  ])('refuses %s before storing anything', async (_, change) => {
    const { steps, deps } = recorder();
    const city = new TesterCityModel({ ...bratsk, ...change });
    await expect(switchToTesterCity(city, deps)).resolves.toBe(false);
    expect(steps).toEqual([`error ${somethingWrongRu}`]);
  });
});
