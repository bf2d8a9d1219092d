import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig, PAGE_HOST_MARK } from '@/core/config/app-config';
import { contentSecurityPolicy } from '@/core/config/build-checks';
import { createApiHttpClient } from '@/core/http/api-http-client';
import {
  EARLY_ASKS_GLOBAL,
  type EarlyAsk,
  forgetEarlyAnswers,
  pageEarlyAsks,
} from '@/core/http/early-answers';
import { earlyStartScript } from '@/core/http/early-start-script';
import { createFetchTransport } from '@/core/http/fetch-transport';
import { InMemoryClientHints } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { ApiGeoRemoteDataSource } from '@/features/addresses/data/geo-remote-data-source';
import { ApiCatalogRemoteDataSource } from '@/features/catalogue/data/catalog-remote-data-source';

const original = appConfig();
const segment = '3f6c1b8e-2a4d-4e7f-9c15-7d20a8b4e6f1';
const config = { apiScheme: 'https' as const, projectSegment: segment, defaultApiDomain: 'api.zelmar.ru' };

const answers: Record<string, unknown> = {
  '/detail/': { detail: true },
  '/settings/': { settings: true },
  '/categories/': [],
  '/main/sliders/?device=mobile': [],
  '/cities/': [],
};
const answerOf = (url: string) => {
  const key = Object.keys(answers).find((end) => url.endsWith(end)) ?? '';
  return new Response(JSON.stringify(answers[key] ?? null), {
    headers: { 'content-type': 'application/json' },
  });
};

/** Runs the page's start script as the page would, over a fetch that records what it asks. */
function runStartScript(stored: Record<string, string>, script = earlyStartScript(config, PAGE_HOST_MARK)) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const asked: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    asked.push({ url, init });
    return answerOf(url);
  });
  new Function(script)();
  vi.unstubAllGlobals();
  return asked;
}

/** The app's own client in the browser, its fetch recording whatever reaches the network. */
async function browserClient(cityApi: string) {
  const network: string[] = [];
  const client = await createApiHttpClient({
    clientHintsInfo: await new InMemoryClientHints().getInfo(),
    siteSignature: 's',
    domains: { getCityDomainApi: () => cityApi, getCityDomain: () => 'kazan' },
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'browser',
  });
  client.setTransport(
    createFetchTransport(async (url) => {
      network.push(String(url));
      return answerOf(String(url));
    }, undefined),
  );
  return { client, network, domains: { getCityDomainApi: () => cityApi, getCityDomain: () => 'kazan' } };
}

beforeEach(() => {
  localStorage.clear();
  overrideAppConfig(config);
});

afterEach(() => {
  forgetEarlyAnswers();
  overrideAppConfig(original);
});

describe("the page's start script", () => {
  it("asks for the stored city's first screen exactly as the app's data sources do, which then take those answers", async () => {
    // As the app's preferences write them.
    const asked = runStartScript({ cityDomain: '"kazan"', CityDomainAPI: '"api.zelmar.ru"' });
    expect(asked.map((a) => a.init)).toEqual(
      Array(4).fill({ headers: { PLATFORM: 'android' }, credentials: 'include' }),
    );

    const { client, network, domains } = await browserClient('api.zelmar.ru');
    const geo = new ApiGeoRemoteDataSource(client, domains);
    const catalogue = new ApiCatalogRemoteDataSource(client, domains);
    await expect(geo.getCityDetail()).rejects.toBeDefined(); // the fixture is no city detail: read, not refetched
    await expect(geo.getCitySettings()).rejects.toBeDefined();
    expect(await catalogue.getCategories()).toEqual([]);
    expect(await catalogue.getMainSliders()).toEqual([]);
    expect(network).toEqual([]);
    expect(pageEarlyAsks()).toEqual([]);

    // Each early answer serves one request: a refresh asks the network.
    expect(await catalogue.getCategories()).toEqual([]);
    expect(network).toEqual([`https://api.zelmar.ru/v3/${segment}/kazan/categories/`]);
  });

  it('asks for the city list on a first start, at the main host the page fills in', async () => {
    const asked = runStartScript(
      {},
      earlyStartScript({ ...config, defaultApiDomain: PAGE_HOST_MARK }, PAGE_HOST_MARK),
    );
    expect(asked.map((a) => a.url)).toEqual([`https://${location.host}/v3/${segment}/cities/`]);

    overrideAppConfig({ defaultApiDomain: location.host });
    const { client, network } = await browserClient('');
    expect(await new ApiGeoRemoteDataSource(client).getCities()).toEqual([]);
    expect(network).toEqual([]);
  });

  it.each([
    [
      'a city domain that is not one path segment',
      { cityDomain: '../kazan', CityDomainAPI: 'api.zelmar.ru' },
    ],
    ['an API host with a path', { cityDomain: 'kazan', CityDomainAPI: 'evil.example/x?' }],
    ['an API host with credentials', { cityDomain: 'kazan', CityDomainAPI: 'user@evil.example' }],
  ])('asks nothing for %s', (_, stored) => {
    expect(runStartScript(stored)).toEqual([]);
  });

  it.each([
    [
      'a stored city in Russian',
      { cityDomain: '"kazan"', CityDomainAPI: '"api.zelmar.ru"', INTL_LOCALE_zelmar: '"ru"' },
      ['/r.js', '/menu.js', '/cyr.woff2', '/menu.css'],
    ],
    ['a first start in Russian', { INTL_LOCALE_zelmar: '"ru"' }, ['/r.js', '/cities.js']],
    [
      'a start whose stored city is empty',
      { cityDomain: '""', CityDomainAPI: '"api.zelmar.ru"', INTL_LOCALE_zelmar: '"ru"' },
      ['/r.js', '/cities.js'],
    ],
    // jsdom's browser speaks English.
    ['a first start in an English browser', {}, ['/r.js', '/en.js', '/cities.js']],
  ])(
    'preloads what %s surely loads, fonts as fonts and style sheets as style sheets',
    (_, stored, expected) => {
      const files = {
        always: { modules: ['/r.js'], styles: [], fonts: [] },
        storedCity: { modules: ['/menu.js'], styles: ['/menu.css'], fonts: ['/cyr.woff2'] },
        firstStart: { modules: ['/cities.js'], styles: [], fonts: [] },
        english: { modules: ['/en.js'], styles: [], fonts: [] },
      };
      document.head.innerHTML = '';
      runStartScript(stored, earlyStartScript(config, PAGE_HOST_MARK, files));
      const links = [...document.head.querySelectorAll('link')];
      expect(links.map((link) => new URL(link.href).pathname)).toEqual(expected);
      const kinds = {
        woff2: ['preload', 'font', ''],
        css: ['preload', 'style', ''],
        js: ['modulepreload', null, null],
      };
      for (const link of links) {
        expect([link.rel, link.getAttribute('as'), link.getAttribute('crossorigin')]).toEqual(
          kinds[link.href.split('.').pop() as keyof typeof kinds],
        );
      }
    },
  );

  it.each([
    ['a stored city', { cityDomain: '"kazan"', CityDomainAPI: '"api.zelmar.ru"' }, false, 'menu'],
    ['a first start', {}, false, 'city'],
    [
      'a stored city in the stored dark look',
      { cityDomain: 'kazan', CityDomainAPI: 'api.zelmar.ru', THEME_MODE_zelmar: 'dark' },
      false,
      'menu dark',
    ],
    ['a first start in a dark system', {}, true, 'city dark'],
    ['a stored light look in a dark system', { THEME_MODE_zelmar: '"light"' }, true, 'city'],
  ] as const)('names the first frame the page draws for %s', (_, stored, systemDark, frame) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query.includes('dark') }));
    document.documentElement.removeAttribute('data-first-frame');
    runStartScript(stored);
    vi.unstubAllGlobals();
    expect(document.documentElement.getAttribute('data-first-frame')).toBe(frame);
  });

  it("preloads the first screen's pictures once the categories and the main sliders answer", async () => {
    const picture = (name: string) => `https://cdn.zelmar.ru/menu/${name}.jpg`;
    answers['/categories/'] = ['sets', 'rolls', 'pizza', 'wok'].map((slug, i) => ({
      slug,
      image: i === 1 ? null : picture(slug),
    }));
    answers['/main/sliders/?device=mobile'] = [
      {
        products: [
          { image: picture('a') },
          { image: '', additional_images: [picture('b')] },
          { image: 'javascript:alert(1)' },
          { image: picture('d') },
        ],
      },
    ];
    try {
      document.head.innerHTML = '';
      runStartScript({ cityDomain: 'kazan', CityDomainAPI: 'api.zelmar.ru' });
      await vi.waitFor(() => expect(document.head.querySelectorAll('link[as=image]')).toHaveLength(4));
      const links = [...document.head.querySelectorAll('link[as=image]')].map((link) => [
        link.getAttribute('href'),
        link.getAttribute('rel'),
        link.getAttribute('fetchpriority'),
      ]);
      // The grid's first row (its largest pictures) first and high; the slider's first three cards.
      expect(links).toEqual([
        [picture('sets'), 'preload', 'high'],
        [picture('pizza'), 'preload', 'high'],
        [picture('a'), 'preload', null],
        [picture('b'), 'preload', null],
      ]);
      // The answers are still whole for the app, which reads them as it would have asked.
      const { client, domains } = await browserClient('api.zelmar.ru');
      const catalogue = new ApiCatalogRemoteDataSource(client, domains);
      expect((await catalogue.getCategories()).map((c) => c.slug)).toEqual(['sets', 'rolls', 'pizza', 'wok']);
    } finally {
      answers['/categories/'] = [];
      answers['/main/sliders/?device=mobile'] = [];
    }
  });

  it('leaves the app to ask for itself when an early ask failed or differs from its request', async () => {
    const failed: EarlyAsk = {
      url: `https://api.zelmar.ru/v3/${segment}/kazan/detail/`,
      headers: { PLATFORM: 'android' },
      credentials: 'include',
      answer: Promise.resolve(undefined),
    };
    const otherHeaders: EarlyAsk = {
      ...failed,
      url: `https://api.zelmar.ru/v3/${segment}/kazan/settings/`,
      headers: { PLATFORM: 'ios' },
      answer: Promise.resolve(answerOf('/settings/')),
    };
    (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL] = [failed, otherHeaders];
    const { client, network, domains } = await browserClient('api.zelmar.ru');
    const geo = new ApiGeoRemoteDataSource(client, domains);
    await geo.getCityDetail().catch(() => undefined);
    await geo.getCitySettings().catch(() => undefined);
    expect(network).toEqual([failed.url, otherHeaders.url]);
  });

  it('is allowed by the Content Security Policy through its hash alone', () => {
    const policy = contentSecurityPolicy(original, {}, ["'sha256-abc='"]);
    expect(policy).toContain("script-src 'self' 'sha256-abc=' 'wasm-unsafe-eval'");
    expect(policy).not.toMatch(/unsafe-inline/);
  });
});
