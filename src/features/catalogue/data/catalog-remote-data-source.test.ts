// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { locator, resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { NotFoundFailure, type Result } from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { firstWhere, StateStatus } from '@/core/state';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { MainSlidersController } from '../controllers/main-sliders-controller';
import { GetMainSlidersUseCase } from '../domain/get-main-sliders-use-case';
import { ApiCatalogRemoteDataSource } from './catalog-remote-data-source';
import { CatalogRepositoryImpl } from './catalog-repository';
import {
  categoriesUrl,
  categoryBySlugUrl,
  halvesComponentsUrl,
  halvesUrl,
  mainSlidersUrl,
  productByIdUrl,
  productBySlugUrl,
  wokConstructorUrl,
} from './catalog-urls';
import { ApiWokConstructorRemoteDataSource } from './wok-constructor-remote-data-source';
import { WokConstructorRepositoryImpl } from './wok-constructor-repository';

describe('catalogue addresses', () => {
  const domains = { getCityDomain: () => 'almaty', getCityDomainApi: () => 'api.zelmar.kz' };
  const seg = appConfig().projectSegment;
  it.each([
    [halvesUrl(domains), `/v3/${seg}/almaty/halves/`],
    [halvesComponentsUrl(domains), `/v3/${seg}/almaty/halves/components/`],
    [productBySlugUrl('filadelfiya', domains), `/v3/${seg}/almaty/product/filadelfiya/`],
    [productByIdUrl(42, domains), `/v3/${seg}/almaty/products/42/`],
    [productByIdUrl(42.9, domains), `/v3/${seg}/almaty/products/42/`],
    [categoriesUrl(domains), `/v3/${seg}/almaty/categories/`],
    [categoryBySlugUrl('pizza', domains), `/v4/${seg}/almaty/categories/pizza/app/`],
    [mainSlidersUrl(domains), `/v4/${seg}/almaty/main/sliders/`],
    [wokConstructorUrl(domains), `/v4/${seg}/almaty/wok_constructor/`],
    // A slug from a link stays one segment.
    [productBySlugUrl('a/../../b?x#y', domains), `/v3/${seg}/almaty/product/a%2F..%2F..%2Fb%3Fx%23y/`],
    [categoryBySlugUrl('сеты', domains), `/v4/${seg}/almaty/categories/%D1%81%D0%B5%D1%82%D1%8B/app/`],
  ])('%s', (url, path) => {
    expect(url).toBe(`${appConfig().apiScheme}://api.zelmar.kz${path}`);
  });

  it.each(['', '.', '..'])('refuses the slug %j without a request', async (slug) => {
    const asked: string[] = [];
    const client = { get: async (url: string) => asked.push(url) } as unknown as ApiHttpClient;
    const repository = new CatalogRepositoryImpl(new ApiCatalogRemoteDataSource(client, domains));
    expect((await repository.getProductBySlug(slug)).failure).toBeInstanceOf(NotFoundFailure);
    expect((await repository.getCategory(slug)).failure).toBeInstanceOf(NotFoundFailure);
    expect(asked).toEqual([]);
  });
});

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

async function sourcesFor(city: string) {
  const settings = new SettingsStore(new InMemoryPreferences());
  await settings.setCityDomain(city);
  await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
  const client = await createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 'signature',
    domains: settings,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
  return {
    catalog: new CatalogRepositoryImpl(new ApiCatalogRemoteDataSource(client, settings)),
    wok: new WokConstructorRepositoryImpl(new ApiWokConstructorRemoteDataSource(client, settings)),
  };
}

type Call = (s: Awaited<ReturnType<typeof sourcesFor>>) => Promise<Result<unknown>>;
const calls: readonly [string, string, Call][] = [
  ['categories', '/v3/{p}/kazan/categories/', (s) => s.catalog.getCategories()],
  ['category', '/v4/{p}/kazan/categories/pizza/app/', (s) => s.catalog.getCategory('pizza')],
  ['sliders', '/v4/{p}/kazan/main/sliders/', (s) => s.catalog.getMainSliders()],
  ['product by slug', '/v3/{p}/kazan/product/pepperoni/', (s) => s.catalog.getProductBySlug('pepperoni')],
  ['halves', '/v3/{p}/kazan/halves/', (s) => s.catalog.getPizzaHalves()],
  ['halves components', '/v3/{p}/kazan/halves/components/', (s) => s.catalog.getPizzaHalvesComponents()],
  ['wok', '/v4/{p}/kazan/wok_constructor/', (s) => s.wok.getWokConstructor()],
];

describe('the catalogue against the stand-in', () => {
  it('reads the whole demo menu of a city with the app readers', async () => {
    const s = await sourcesFor('kazan');
    const categories = (await s.catalog.getCategories()).value ?? [];
    expect(categories.map((c) => c.slug)).toEqual([
      'sety',
      'rolly',
      'pizza',
      'halves',
      'wok',
      'zakuski',
      'napitki',
      'dessert',
    ]);
    let products = 0;
    for (const item of categories) {
      const category = (await s.catalog.getCategory(item.slug ?? '')).value;
      expect(category?.slug).toBe(item.slug);
      products += category?.products.length ?? 0;
    }
    expect(products).toBeGreaterThanOrEqual(60);
    const pizza = (await s.catalog.getCategory('pizza')).value!;
    expect(pizza.products[0]?.modifications.map((m) => m.mode)).toEqual(['25 см', '30 см', '35 см']);
    const drinks = (await s.catalog.getCategory('napitki')).value!;
    expect(
      drinks.products.every((p) => p.modifications[0]?.measure == null && p.modifications[0]?.volumeInLiters),
    ).toBe(true);
    const first = pizza.products[0]!;
    expect((await s.catalog.getProductById(first.id)).value?.slug).toBe(first.slug);
    const slider = (await s.catalog.getMainSliders()).value?.[0];
    expect(slider?.name).toBe('Хиты');

    const halves = (await s.catalog.getPizzaHalvesComponents()).value!.products;
    const pizzas = (await s.catalog.getPizzaHalves()).value!.products;
    expect(halves).toHaveLength(8);
    // Every half makes a whole pizza with itself (by detail_id) and with each other half.
    for (const half of halves) expect(pizzas.some((p) => p.detailId === half.parentId)).toBe(true);
    expect(pizzas).toHaveLength(8 + 28);
    const wok = (await s.wok.getWokConstructor()).value!;
    expect(wok.categories.map((c) => c.name)).toEqual(['основа', 'начинка', 'соус']);
    expect(wok.products).toHaveLength(wok.categories.reduce((n, c) => n * c.products.length, 1));
  });

  it('has no halves and no wok in Almaty, and answers 404 with a detail', async () => {
    const s = await sourcesFor('almaty');
    const slugs = ((await s.catalog.getCategories()).value ?? []).map((c) => c.slug);
    expect(slugs).not.toContain('halves');
    expect(slugs).not.toContain('wok');
    const halves = await s.catalog.getPizzaHalves();
    expect(halves.failure).toBeInstanceOf(NotFoundFailure);
    expect(halves.failure?.body?.data.detail).toEqual(expect.any(String));
    expect((await s.catalog.getCategory('unknown')).failure).toBeInstanceOf(NotFoundFailure);
  });

  const faults = [
    ['status 500', { status: 500, body: '{"detail": "Ошибка сервера"}', contentType: 'application/json' }],
    ['HTML', { status: 200, body: '<html><body>502</body></html>' }],
    ['malformed JSON', { malformedJson: true }],
    ['a dropped connection', { drop: true }],
  ] as const;
  for (const [name, path, call] of calls)
    it.each(faults)(`${name}: %s gives a failure, never a throw`, async (_, fault) => {
      const s = await sourcesFor('kazan');
      standIn.faults.add({ path: path.replace('{p}', appConfig().projectSegment), ...fault });
      const result = await call(s);
      expect(result.isFailure).toBe(true);
    });

  const reported = () =>
    (locator.get(ErrorReporter).crashReporter as InMemoryCrashReporter).records.map((r) => r.exception);

  it('leaves out a slider of an unknown type and shows the rest, reporting it once', async () => {
    const s = await sourcesFor('kazan');
    const demo = (await s.catalog.getMainSliders()).value ?? [];
    const body = JSON.stringify([{ name: 'Новое', type: 'carousel', products: [] }, ...demo]);
    const path = `/v4/${appConfig().projectSegment}/kazan/main/sliders/`;
    standIn.faults.add({ path, status: 200, contentType: 'application/json', body });
    expect((await s.catalog.getMainSliders()).value?.map((slider) => slider.name)).toEqual(
      demo.map((slider) => slider.name),
    );
    const sliders = new MainSlidersController(new GetMainSlidersUseCase(s.catalog));
    sliders.add({ type: 'load' });
    const loaded = await firstWhere(sliders, (st) => st.status === StateStatus.success, 5000);
    expect(loaded.slider?.name).toBe(demo[0]?.name);
    await vi.waitFor(() => expect(reported()).toHaveLength(1));
    expect(reported()[0]).toContain(
      'list: [SliderModel], index: 0, field: type, reason: `carousel` is not one of the supported values',
    );
  });

  it.each([
    ['a price beyond any integer', { price: 1e21 }],
    ['a price that is text', { price: 'NaN' }],
    ['an id that is null', { id: null }],
  ])('leaves out a product with %s and shows the rest of the category', async (_, change) => {
    const s = await sourcesFor('kazan');
    const rolls = (await s.catalog.getCategory('rolly')).value!;
    const json = rolls.toJson() as { products: Record<string, unknown>[] };
    const bad = json.products[1] as { modifications: Record<string, unknown>[] };
    if ('id' in change) json.products[1] = { ...bad, ...change };
    else bad.modifications = [{ ...bad.modifications[0], ...change }];
    const path = `/v4/${appConfig().projectSegment}/kazan/categories/rolly/app/`;
    standIn.faults.add({ path, status: 200, contentType: 'application/json', body: JSON.stringify(json) });
    const read = (await s.catalog.getCategory('rolly')).value!;
    expect(read.products.map((p) => p.id)).toEqual(
      rolls.products.filter((_p, i) => i !== 1).map((p) => p.id),
    );
    await vi.waitFor(() => expect(reported()).toHaveLength(1));
    expect(reported()[0]).toContain('list: CategoryModel.products, index: 1');
  });
});
