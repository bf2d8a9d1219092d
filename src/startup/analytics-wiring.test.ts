import { describe, expect, it } from 'vitest';
import { AppInfoController } from '@/core/app_info/app-info-controller';
import { ServiceLocator } from '@/core/di/service-locator';
import type { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { Controller, StateStatus } from '@/core/state';
import { OperationStatusController } from '@/core/web_page/operation-status-controller';
import { SignInFromBasketController } from '@/features/account';
import { CityByLocationControllerKey } from '@/features/addresses/location-keys';
import { PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { createAppAnalytics } from './analytics-wiring';
import { AppPlatformKey } from './app-platform';
import { createInMemoryAppPlatform } from './in-memory-app-platform';

/** Stands for a holder of this build: a status, moved by the test. */
class StatusHolder extends Controller<{ status: string }, { type: 'copyPromotionCode' }> {
  constructor() {
    super({ status: StateStatus.initial });
    this.on('copyPromotionCode', () => undefined);
  }
  set(status: string): void {
    this.emit({ status });
  }
}

function setUp() {
  const services = new ServiceLocator();
  const platform = createInMemoryAppPlatform();
  services.registerSingleton(AppPlatformKey, platform);
  services.registerSingleton(SettingsStore, new SettingsStore(new InMemoryPreferences()));
  services.registerSingleton(AppInfoController, new AppInfoController());
  services.registerSingleton(SignInFromBasketController, new SignInFromBasketController());
  const analytics = createAppAnalytics(services);
  const sinks = platform.appMetrica as InMemoryAnalytics;
  const names = () => sinks.events.map((e) => `${e.sink} ${e.name}`);
  return { services, analytics, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the analytics of the running app', () => {
  it('attaches a listener when its holder is first built, also one registered after the analytics loaded', async () => {
    const { services, analytics, names } = setUp();
    await analytics.start();
    services.registerLazySingleton(CityByLocationControllerKey, () => new StatusHolder() as never);
    expect(analytics.listeners.isAttached('cityByLocation')).toBe(false);
    const holder = services.get(CityByLocationControllerKey) as unknown as StatusHolder;
    holder.set(StateStatus.success);
    await settle();
    expect(names().slice(2)).toEqual(['appmetrica geoposition_checked', 'firebase geoposition_checked']);
  });

  it('runs a rule for the holder instance it was marked on, and for any web-page status holder', async () => {
    const { services, analytics, names } = setUp();
    services.registerLazySingleton(PromotionsControllerKey, () => new StatusHolder() as never);
    const promotions = services.get(PromotionsControllerKey);
    analytics.rules.onEvent(promotions, { type: 'copyPromotionCode' });
    analytics.rules.onEvent(new StatusHolder(), { type: 'copyPromotionCode' });
    analytics.rules.onEvent(new OperationStatusController(), {
      type: 'PageValueUpdated',
      value: '/payment/',
    });
    await settle();
    expect(names()).toEqual([
      'appmetrica promo_copy',
      'firebase promo_copy',
      'appmetrica payment_info',
      'firebase payment_info',
    ]);
  });
});
