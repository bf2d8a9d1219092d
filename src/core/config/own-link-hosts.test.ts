// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './app-config';
import { isOnOwnHost, ownLinkHostsOf } from './own-link-hosts';

const builds = {
  production: ownLinkHostsOf(
    buildAppConfig({
      MODE: 'production',
      VITE_API_DOMAIN: 'api.zelmar.ru',
      VITE_PAY_GATEWAY_URL: 'https://pay.gateway.example/',
      VITE_CITY_API_ORIGINS: 'https://api.zelmar.kz',
      VITE_WEB_PAGE_ORIGINS: 'https://partner.example',
    }),
  ),
  demo: ownLinkHostsOf(buildAppConfig({ MODE: 'demo' }, () => '127.0.0.1:4173')),
};

describe('the hosts the app takes as its own', () => {
  it.each<[string, keyof typeof builds, boolean]>([
    ['https://api.zelmar.ru/v3/', 'production', true],
    ['https://kazan.zelmar.ru/sales/', 'production', true],
    ['https://zelmar.ru/', 'production', true],
    ['https://almaty.zelmar.kz/sales/', 'production', true],
    ['https://pay.gateway.example/confirm/', 'production', true],
    ['https://partner.example/', 'production', true],
    ['https://evil.gateway.example/', 'production', false],
    ['http://kazan.zelmar.ru/sales/', 'production', false],
    ['https://zelmar.ru.evil.com/', 'production', false],
    ['https://evilzelmar.ru/', 'production', false],
    ['https://zelmar.com/', 'production', false],
    ['http://127.0.0.1:4173/site/kazan/', 'demo', true],
    ['http://127.0.0.1:9999/', 'demo', false],
    ['https://kazan.zelmar.ru/sales/', 'demo', true],
  ])('%s in the %s build: %s', (url, build, own) => {
    expect(isOnOwnHost(new URL(url), builds[build])).toBe(own);
  });
});
