import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, Token } from '@/core/di/service-locator';
import { silentPushHooks } from '@/core/push/testing/silent-push-hooks';
import { registerDependencies } from './register-dependencies';

describe('registerDependencies', () => {
  const tokens = new Map<string, Token<unknown>>();
  const key = (name: string) => {
    const existing = tokens.get(name);
    if (existing) return existing;
    const created = new Token<unknown>(name);
    tokens.set(name, created);
    return created;
  };

  it('registers in the given order, awaits prepared rows in place and builds nothing else', async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const lazy = vi.fn(() => ({}));
    await registerDependencies(locator, {
      supportsLiveActivities: false,
      beforeHttpClient: async () => {
        steps.push('client hints');
      },
      entries: [
        { name: 'CityController', key: key('CityController'), factory: lazy },
        { name: 'LiveActivityService', key: key('LiveActivityService'), factory: lazy },
        { name: 'ApiConfig', key: key('ApiConfig'), factory: lazy },
        { name: 'Preferences', key: key('Preferences'), prepare: async () => steps.push('preferences') },
        { name: 'SettingsStore', key: key('SettingsStore'), prepare: async () => steps.push('settings') },
        { name: 'NavigationController', key: key('NavigationController'), factory: lazy },
      ],
    });
    expect(locator.registeredNames()).toEqual([
      'CityController',
      'ApiConfig',
      'Preferences',
      'SettingsStore',
      'NavigationController',
    ]);
    expect(steps).toEqual(['client hints', 'preferences', 'settings']);
    expect(lazy).not.toHaveBeenCalled();
  });

  it('fails when a type would be registered twice', async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(key('CityController'), {});
    await expect(
      registerDependencies(locator, {
        supportsLiveActivities: false,
        entries: [{ name: 'CityController', key: key('CityController'), factory: () => ({}) }],
      }),
    ).rejects.toThrow('already registered');
  });
});

describe('the app registrations', () => {
  it('register only table types, in table order, with nothing built but the prepared rows', async () => {
    const { buildRegistrationPlan } = await import('./registrations');
    const { createInMemoryAppPlatform } = await import('./in-memory-app-platform');
    const locator = new ServiceLocator();
    const plan = buildRegistrationPlan({
      locator,
      platform: createInMemoryAppPlatform(),
      pushHooks: silentPushHooks,
      log: () => {},
      refreshAllStateHolders: async () => {},
    });
    await registerDependencies(locator, plan);
    // The ports the composer fills for the features' rows stand before the table.
    const ports = (plan.ports ?? []).map((port) => (port.key as Token<unknown>).name);
    expect(locator.registeredNames().slice(0, ports.length)).toEqual(ports);
    const names = locator.registeredNames().slice(ports.length);
    const { appRows } = await import('./registrations');
    const order = appRows.map((row) => row.name);
    expect(names.every((n) => order.includes(n))).toBe(true);
    expect([...names].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(names);
    expect(names).not.toContain('LiveActivityService');
    expect(names.at(-1)).toBe('NavigationController');
    const built = plan.entries.filter((e) => locator.isBuilt(e.key)).map((e) => e.name);
    expect(built).toEqual(['Preferences', 'SettingsStore', 'ApiHttpClient']);
  });
});

describe('the holders of their own chunks', () => {
  it('build on first use through the locator, and the promotions tab loads its list once', async () => {
    const { buildRegistrationPlan } = await import('./registrations');
    const { createInMemoryAppPlatform } = await import('./in-memory-app-platform');
    const { PromotionsControllerKey } = await import('@/features/promotions/promotions-keys');
    const { CityByLocationControllerKey, LocationControllerKey } = await import('@/features/addresses/index');
    const { NavigationController, BottomBarIndexes } = await import('@/shell');
    const locator = new ServiceLocator();
    const plan = buildRegistrationPlan({
      locator,
      platform: createInMemoryAppPlatform(),
      pushHooks: silentPushHooks,
      log: () => {},
      refreshAllStateHolders: async () => {},
    });
    await registerDependencies(locator, plan);
    expect(locator.isBuilt(PromotionsControllerKey)).toBe(false);

    const [location, cityByLocation] = await Promise.all([
      locator.getAsync(LocationControllerKey),
      locator.getAsync(CityByLocationControllerKey),
    ]);
    expect(location.state.status).toBe('initial');
    expect(cityByLocation.state.status).toBe('initial');
    expect(locator.isBuilt(PromotionsControllerKey)).toBe(false);

    const navigation = locator.get(NavigationController);
    navigation.selectTab(BottomBarIndexes.SALES);
    const promotions = await locator.getAsync(PromotionsControllerKey);
    await vi.waitFor(() => expect(promotions.state.status).not.toBe('initial'));
  });

  it('builds every profile holder and call of its chunk, each from its own row', async () => {
    const { buildRegistrationPlan } = await import('./registrations');
    const { createInMemoryAppPlatform } = await import('./in-memory-app-platform');
    const keys = await import('@/features/account/profile-keys');
    const locator = new ServiceLocator();
    await registerDependencies(
      locator,
      buildRegistrationPlan({
        locator,
        platform: createInMemoryAppPlatform(),
        pushHooks: silentPushHooks,
        log: () => {},
        refreshAllStateHolders: async () => {},
      }),
    );
    const built = await Promise.all(Object.values(keys).map((key) => locator.getAsync(key as Token<object>)));
    // Each is the type its key names (an implementation's class name holds its key's name).
    Object.values(keys).forEach((key, i) => {
      expect(built[i]?.constructor.name).toContain((key as Token<unknown>).name);
    });
  });
});

describe('the keys modules', () => {
  // Start-up registers a chunk's types by name alone; a key a feature reads must be that very row's.
  const modules = import.meta.glob<Record<string, unknown>>(
    ['/src/features/*/*-keys.ts', '/src/features/notifications/keys.ts', '/src/core/*/*-key.ts'],
    { eager: true },
  );
  const tokensIn = (value: unknown): Token<unknown>[] =>
    value instanceof Token
      ? [value]
      : value !== null && typeof value === 'object'
        ? Object.values(value).flatMap(tokensIn)
        : [];
  // Keys that name no row of the table: start-up, or the module of the feature that fills a port
  // a lower one declares, puts these in the locator itself.
  const outsideTheTable = new Set([
    'AppRefresh',
    'AppPlatform',
    'LaterServices',
    'CheckoutPaymentRoads',
    'PlacedOrderPage',
    'PlacedOrderLiveActivity',
    'PlacedOrderCount',
    'OrderPayOnline',
    'FirstSession',
    'InboxSession',
    'NotificationSettingsOpener',
    'StoriesClientStatistics',
  ]);

  it('hold the registered tokens of the app, each under its own name', async () => {
    const { buildRegistrationPlan } = await import('./registrations');
    const { createInMemoryAppPlatform } = await import('./in-memory-app-platform');
    const { paymentsKey } = await import('@/features/payments/payments-keys');
    const plan = buildRegistrationPlan({
      locator: new ServiceLocator(),
      platform: createInMemoryAppPlatform(),
      pushHooks: silentPushHooks,
      log: () => {},
      refreshAllStateHolders: async () => {},
    });
    const registered = new Map(plan.entries.map((entry) => [entry.key, entry.name]));
    const tokens = [
      ...Object.values(modules).flatMap((exports) => tokensIn(Object.values(exports))),
      paymentsKey('SberPaymentController'),
      paymentsKey('SbpChannelDataSource'),
    ].filter((token) => !outsideTheTable.has(token.name));
    expect(tokens.map((token) => token.name)).toEqual(
      expect.arrayContaining([
        'AuthController',
        'CheckoutOrderUseCase',
        'PostboxRepository',
        'SbpChannelDataSource',
      ]),
    );
    const strays = tokens.filter((token) => registered.get(token) !== token.name).map((t) => t.name);
    expect(strays).toEqual([]);
  });
});
