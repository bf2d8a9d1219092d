import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRefreshKey } from '@/core/di/app-refresh-key';
import { LaterServicesKey } from '@/core/di/later-services-key';
import { type Key, ServiceLocator } from '@/core/di/service-locator';
import { Result } from '@/core/failures';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { ClipboardKey } from '@/core/platform/clipboard';
import { ImagePickerKey } from '@/core/platform/image-picker';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { WebViewHostKey } from '@/core/platform/web-view-host';
import { silentPushHooks } from '@/core/push/testing/silent-push-hooks';
import { SettingsStore } from '@/core/settings';
import {
  type AnyController,
  currentControllerObserver,
  installControllerObserver,
  StateStatus,
} from '@/core/state';
import { OperationStatusController, OperationStatusState } from '@/core/web-page';
import { OperationStatusControllerKey } from '@/core/web-page/operation-status-key';
import { fillAccountPorts } from '@/features/account/module';
import { CityByLocationControllerKey, switchToTesterCity } from '@/features/addresses';
import {
  CityByLocationController,
  CityByLocationState,
} from '@/features/addresses/controllers/city-by-location-controller';
import {
  CityController,
  CityState,
  loadCitiesEvent,
  loadCityDetailEvent,
} from '@/features/addresses/controllers/city-controller';
import {
  CitySettingsController,
  CitySettingsState,
  loadCitySettingsEvent,
} from '@/features/addresses/controllers/city-settings-controller';
import {
  cities,
  citySettingsOf,
  detailOf,
  FakeGeoRepository,
  flush,
  mapSettingsOf,
} from '@/features/addresses/controllers/city-test-fixtures';
import {
  loadMapSettingsEvent,
  MapSettingsController,
  MapSettingsState,
} from '@/features/addresses/controllers/map-settings-controller';
import { GetCitiesUseCase } from '@/features/addresses/domain/get-cities-use-case';
import { GetCityByCoordinatesUseCase } from '@/features/addresses/domain/get-city-by-coordinates-use-case';
import { GetCityDetailUseCase } from '@/features/addresses/domain/get-city-detail-use-case';
import { GetCitySettingsUseCase } from '@/features/addresses/domain/get-city-settings-use-case';
import { GetMapSettingsUseCase } from '@/features/addresses/domain/get-map-settings-use-case';
import { registerAppAnalytics } from '@/features/analytics/module';
import {
  BasketQuantitiesController,
  CheckoutControllerKey,
  PropositionControllerKey,
} from '@/features/basket';
import { CountersControllerKey } from '@/features/catalogue/catalogue-keys';
import { CountersController } from '@/features/catalogue/controllers/counters-controller';
import { PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { BasketDeliveryAddressV4Model, BasketDeliverySavedAddressModel } from '@/models/delivery-records';
import { testerCities } from '@/models/wok-constructor-records';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { cityRefreshOrder, holderResets, signInResetOrder, signOutResetOrder } from './app-refresh';
import { appRefreshOf } from './app-refresh-port';
import { createInMemoryAppPlatform } from './in-memory-app-platform';
import { holderDeclarations as declarations } from './module-wirings';
import { registerDependencies } from './register-dependencies';
import { buildRegistrationPlan } from './registrations';
import { installRoutePages } from './shell-wiring';

const follows = (name: string) => declarations.get(name)?.follows;
// The later start-up services' one holder is registered after the first screen.
const declaredHolders = [...declarations.keys()].filter((name) => name !== 'InAppUpdateController');
const isHolderName = (name: string) => /Controller$/.test(name) && !name.startsWith('Unused');

/** The app as start-up registers it, on the in-memory platform, with the one refresh in its place. */
async function registeredApp(stored: Record<string, unknown> = {}) {
  const platform = createInMemoryAppPlatform();
  // The first screen is long drawn when a customer changes anything.
  platform.firstRender.markDone();
  const preferences = await platform.loadPreferences();
  for (const [key, value] of Object.entries({ cityDomain: 'kazan', CityDomainAPI: 'api.test', ...stored })) {
    if (typeof value === 'boolean') await preferences.setBool(key, value);
    else await preferences.setString(key, String(value));
  }
  const locator = new ServiceLocator();
  // As start-up puts them in place before the registrations.
  locator.registerSingleton(AppPlatformKey, platform);
  locator.registerSingleton(ClipboardKey, platform.clipboard);
  locator.registerSingleton(WebViewHostKey, platform.loadWebViewHost);
  locator.registerLazyAsyncSingleton(ImagePickerKey, () => platform.loadImagePicker());
  registerAppAnalytics(locator, platform);
  fillAccountPorts(locator);
  installRoutePages(locator);
  const refresh = appRefreshOf(locator);
  const context = {
    locator,
    platform,
    pushHooks: silentPushHooks,
    log: () => {},
    refreshAllStateHolders: () => refresh.refreshAllStateHolders(),
  };
  const plan = buildRegistrationPlan(context);
  await registerDependencies(locator, plan);
  locator.registerSingleton(AppRefreshKey, refresh);
  locator.registerLazyAsyncSingleton(LaterServicesKey, async () => {
    const [{ registerLaterServices }, ports] = await Promise.all([
      import('./later-services'),
      platform.loadLaterPorts(),
    ]);
    return registerLaterServices(context, { ports });
  });
  return { locator, plan, refresh };
}

describe('which change puts each holder back', () => {
  it('has every holder of the registration table say what it follows', async () => {
    const { plan } = await registeredApp();
    const holders: string[] = plan.entries.map((entry) => entry.name).filter(isHolderName);
    expect(holders.filter((name) => follows(name) === undefined)).toEqual([]);
    expect(declaredHolders.filter((name) => !holders.includes(name))).toEqual([]);
  });

  it('has a reset for every holder that follows the city or the client, each a declared holder', async () => {
    const { locator } = await registeredApp();
    const resets = Object.keys(holderResets(locator));
    const following = declaredHolders.filter((name) => follows(name) !== 'neither');
    expect(following.filter((name) => !resets.includes(name))).toEqual([]);
    expect(resets.filter((name) => follows(name) === undefined || follows(name) === 'neither')).toEqual([]);
  });

  it('refreshes every holder that follows, each once; a change of client its own', () => {
    expect(new Set(cityRefreshOrder).size).toBe(cityRefreshOrder.length);
    expect([...cityRefreshOrder].sort()).toEqual(
      declaredHolders.filter((name) => follows(name) !== 'neither').sort(),
    );
    expect(signInResetOrder).toEqual(cityRefreshOrder.filter((name) => follows(name) === 'client'));
    expect(signOutResetOrder).toEqual(
      cityRefreshOrder.filter((name) => follows(name) === 'client' || follows(name) === 'basket'),
    );
    // The catalogue's prices and the city's places stay through a change of client; a sign-in
    // carries the session's basket over.
    for (const order of [signInResetOrder, signOutResetOrder]) {
      expect(order).not.toContain('CategoriesController');
      expect(order).not.toContain('AuthController');
    }
    expect(signInResetOrder).not.toContain('BasketController');
    expect(signOutResetOrder).toContain('BasketController');
  });
});

/**
 * Every holder of the app that follows the city or the client built, each reset it is sent
 * recorded in order: the events whose type names a reset, and the resets that are direct calls.
 */
async function appWithEveryHolder(stored: Record<string, unknown> = {}) {
  const names = new Map<unknown, string>();
  const resets: string[] = [];
  const previous = currentControllerObserver();
  installControllerObserver({
    onEvent: (holder: AnyController, event: unknown) => {
      const type = (event as { type?: string }).type ?? '';
      const name = names.get(holder);
      if (name && /reset/i.test(type) && !/^(resetFilters|ResetDraftEvent|ResetFetchedFlagEvent)$/.test(type))
        resets.push(name);
    },
  });
  const app = await registeredApp(stored);
  try {
    const holders = app.plan.entries.filter(
      (entry) => follows(entry.name) !== undefined && follows(entry.name) !== 'neither',
    );
    for (const entry of holders) {
      const holder = await app.locator.getAsync(entry.key as Key<object>);
      names.set(holder, entry.name);
      for (const method of ['clearBasketQuantities', 'clear', 'reset'] as const) {
        const direct = (holder as Record<string, unknown>)[method];
        if (typeof direct !== 'function') continue;
        // A direct reset counts once; one that sends its event is counted by that event.
        (holder as Record<string, unknown>)[method] = (...args: unknown[]) => {
          const before = resets.length;
          const result = (direct as (...a: unknown[]) => unknown).apply(holder, args);
          if (resets.length === before) resets.push(entry.name);
          return result;
        };
      }
    }
  } finally {
    installControllerObserver(previous);
  }
  // What start-up's own building sent belongs to no road.
  await new Promise((resolve) => setTimeout(resolve, 0));
  resets.length = 0;
  return { ...app, resets };
}

const firstOnce = (list: readonly string[]) => [...new Set(list)];

/** An address of Almaty the server lets the client move to. */
const almatyAddress = () =>
  BasketDeliveryAddressV4Model.fromJson({
    id: 601,
    city: 'Алматы',
    city_domain_prefix: 'almaty',
    street: 'пр Абая',
    house: '10',
    is_in_delivery_area: true,
    allow_redirect: true,
  });

const pickupChoice = () => new BasketDeliverySavedAddressModel({ method: 'pickup' });

/** The server's answers, as the browser's client gets them: the sign-out heard, the session gone. */
function serverAnswers(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('/auth/sign_out/')) return new Response('null', { status: 200 });
      if (url.includes('/auth/me/'))
        return new Response(JSON.stringify({ detail: 'Учетные данные не были предоставлены.' }), {
          status: 401,
        });
      return new Response('{}', { status: 503 });
    }),
  );
}

describe('every road to a change of city runs the one refresh, every change of client the one reset', () => {
  beforeAll(() => {
    // The roads' toasts and pages draw nothing here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  type App = Awaited<ReturnType<typeof appWithEveryHolder>>;
  const cityRoads: [string, (app: App) => Promise<unknown>][] = [
    [
      'the map’s "Готово" (where the city page leads)',
      async ({ locator }) => {
        const { mapPageDepsOf } = await import('@/features/addresses/module/map-wiring');
        await mapPageDepsOf(locator).keepChoiceAndGoHome(pickupChoice());
      },
    ],
    [
      'a point of another city on the map',
      async ({ locator }) => {
        const { mapPageDepsOf } = await import('@/features/addresses/module/map-wiring');
        await mapPageDepsOf(locator).keepChoiceAndGoHome(pickupChoice(), 'almaty');
      },
    ],
    [
      'a saved address of another city in the receiving sheet',
      async ({ locator }) => {
        const { receivingScreenDeps } = await import(
          '@/features/addresses/module/pages/receiving-route-pages'
        );
        await receivingScreenDeps(locator).moveToAddressCity(almatyAddress());
      },
    ],
    [
      'the basket’s address tile',
      async ({ locator }) => {
        const { receivingSectionDepsOf } = await import('@/features/addresses/module/map-wiring');
        await receivingSectionDepsOf(locator).moveToAddressCity(almatyAddress(), true);
      },
    ],
    [
      'an address edited into another city in the address sheet',
      async ({ locator }) => {
        const { addressSheetDepsOf } = await import('@/features/addresses/module/map-wiring');
        await addressSheetDepsOf(locator).moveToAddressCity(almatyAddress());
      },
    ],
    [
      'an address the address holder saved in another city',
      async ({ locator }) => {
        const { clientAddressScreensOf } = await import('@/features/addresses/module/receiving-wiring');
        await clientAddressScreensOf(locator, () => undefined).refreshAllStateHolders();
      },
    ],
    // The developer tools hand these two their refresh as the locator's one refresh.
    [
      'a tester city of the developer tools',
      async ({ locator }) => {
        const tester = testerCities[0];
        if (!tester) return;
        await switchToTesterCity(tester, {
          navigation: locator.get(NavigationController),
          setCityDomainApi: (domain) => locator.get(SettingsStore).setCityDomainApi(domain),
          setCityDomain: (domain) => locator.get(SettingsStore).setCityDomain(domain),
          refreshAllStateHolders: () => locator.get(AppRefreshKey).refreshAllStateHolders(),
          loadCityDetail: () => undefined,
        });
      },
    ],
    [
      'the developer proxy switched off',
      async ({ locator }) => {
        const { returnHomeAfterProxyChange } = await import('@/features/developer-tools/domain/return-home');
        await returnHomeAfterProxyChange({
          refreshAllStateHolders: () => locator.get(AppRefreshKey).refreshAllStateHolders(),
          loadCityDetail: () => undefined,
          navigation: locator.get(NavigationController),
        });
      },
    ],
  ];

  it.each(cityRoads)('%s', async (_road, walk) => {
    serverAnswers();
    const app = await appWithEveryHolder();
    // A category and an order left open on their tabs, of the city being left.
    const navigation = app.locator.get(NavigationController);
    navigation.resetToRoot(buildRoute('/home'));
    navigation.pushPageOnce(buildPageRoute('/category'));
    navigation.pushProfilePageOnce(buildPageRoute('/order', { id: 5001 }));
    await walk(app);
    expect(firstOnce(app.resets)).toEqual(cityRefreshOrder);
    const stacks = Object.values(navigation.state.tabStacks).map((stack) => stack.length);
    expect(stacks).toEqual([1, 1, 1, 1, 1]);
  });

  const clientRoads: [string, Record<string, unknown>, readonly string[], (app: App) => Promise<unknown>][] =
    [
      [
        'a sign-in, which carries the session’s basket over',
        {},
        signInResetOrder,
        async ({ locator }) => {
          const account = await import('@/features/account');
          const { clientOf } = await import('@/features/account/controllers/account-test-fixtures');
          (await locator.getAsync(account.AuthControllerKey)).add(account.setClientEvent(clientOf()));
        },
      ],
      [
        'a sign-out',
        { isAlreadyAuthoried: true, clientId: '100001' },
        signOutResetOrder,
        async ({ locator }) => {
          const account = await import('@/features/account');
          (await locator.getAsync(account.SignOutControllerKey)).add(account.signOutEvent(() => undefined));
        },
      ],
      [
        'a session the server no longer knows (a 401 at the check)',
        { isAlreadyAuthoried: true },
        signOutResetOrder,
        async ({ locator }) => {
          const account = await import('@/features/account');
          (await locator.getAsync(account.AuthControllerKey)).add(account.checkAuthEvent(undefined, false));
        },
      ],
    ];

  it.each(clientRoads)('%s', async (_road, stored, order, walk) => {
    serverAnswers();
    const app = await appWithEveryHolder(stored);
    await walk(app);
    await vi.waitFor(() => expect(firstOnce(app.resets)).toEqual(order));
    expect(app.locator.get(SettingsStore).getCityDomain()).toBe('kazan');
  });
});

describe('the features’ resets put the holders back', () => {
  /** The city's holders on a repository that answers, with the holders the start builds beside them. */
  function cityHolders() {
    const repository = new FakeGeoRepository()
      .answer('getCities', Result.success(cities))
      .answer('getCityDetail', Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })))
      .answer('getCitySettings', Result.success(citySettingsOf(true)))
      .answer('getMapSettings', Result.success(mapSettingsOf(12)));
    const citySettings = new CitySettingsController(new GetCitySettingsUseCase(repository));
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings,
    });
    const mapSettings = new MapSettingsController(new GetMapSettingsUseCase(repository));
    const locator = new ServiceLocator();
    locator.registerSingleton(CityController, city);
    locator.registerSingleton(CitySettingsController, citySettings);
    locator.registerSingleton(MapSettingsController, mapSettings);
    locator.registerLazySingleton(BasketQuantitiesController, () => new BasketQuantitiesController());
    return { locator, city, citySettings, mapSettings };
  }

  it('puts the built holders back to their initial states', async () => {
    const { locator, city, citySettings, mapSettings } = cityHolders();
    const operationStatus = new OperationStatusController();
    const quantities = locator.get(BasketQuantitiesController);
    const cityByLocation = new CityByLocationController({
      getCityByCoordinates: new GetCityByCoordinatesUseCase(new FakeGeoRepository()),
      bannedCityNames: () => [],
      cantGetLocationText: () => '',
    });
    const counters = new CountersController();
    locator.registerSingleton(OperationStatusControllerKey, operationStatus);
    locator.registerSingleton(CityByLocationControllerKey, cityByLocation);
    locator.registerSingleton(CountersControllerKey, counters);
    // A holder whose chunk is loaded gets its event; one not built yet is skipped.
    const sent: string[] = [];
    const recording = (key: Key<unknown>) =>
      locator.registerSingleton(key, { add: (event: { type: string }) => sent.push(event.type) });
    for (const key of [PromotionsControllerKey, PropositionControllerKey, CheckoutControllerKey])
      recording(key);
    city.add(loadCitiesEvent());
    city.add(loadCityDetailEvent());
    citySettings.add(loadCitySettingsEvent());
    mapSettings.add(loadMapSettingsEvent());
    operationStatus.add({ type: 'WebPageLoadFailed', message: 'boom' });
    quantities.setQuantity(7, 2);
    await flush();
    expect(city.state.status).toBe(StateStatus.success);

    const resets = holderResets(locator);
    for (const name of cityRefreshOrder) resets[name]?.();
    // The promotions near the start, the offer's holder and the checkout in this order near the end.
    expect(sent).toEqual(['resetPromotions', 'ResetPropositionEvent', 'ResetCheckoutEvent']);
    expect(city.state).toEqual(new CityState());
    expect(citySettings.state).toEqual(new CitySettingsState());
    expect(mapSettings.state).toEqual(new MapSettingsState());
    expect(operationStatus.state).toEqual(new OperationStatusState());
    expect(counters.state.counters).toBeUndefined();
    expect(quantities.state.size).toBe(0);
    expect(cityByLocation.state).toEqual(new CityByLocationState());
  });

  it('creates the start holders nobody used yet, and lets a city load sent after the refresh run after the reset', async () => {
    const { locator, city } = cityHolders();
    const statuses: string[] = [];
    city.subscribe((s) => statuses.push(s.status));
    const refresh = appRefreshOf(locator);
    await refresh.refreshAllStateHolders();
    expect(locator.isBuilt(BasketQuantitiesController)).toBe(true);
    city.add(loadCityDetailEvent());
    await flush();
    expect(statuses).toEqual(['initial', 'updating', 'success']);
    expect(city.state.currentCityName).toBe('Казань');
  });
});
