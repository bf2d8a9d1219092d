import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistrationContext } from '@/core/di/registration-context';
import { ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { RecordingSingleStoryShow } from '@/features/payments/controllers/payment-ports';
import { navigation } from '@/features/payments/controllers/payment-test-fixtures';
import { ORDER_STORY_PERIOD_MS } from '@/features/payments/controllers/payment-watches';
import { fillPaymentsPorts } from '@/features/payments/module/payments-ports';
import { BottomBarIndexes, buildPageRoute, NavigationController } from '@/shell';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import { checkoutDepsOf } from './checkout-wiring';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the checkout's story over the order page", () => {
  it('a cash order shows the order-page story once the order page stands on PROFILE', async () => {
    const services = new ServiceLocator();
    const nav = navigation();
    services.registerSingleton(NavigationController, nav);
    services.registerSingleton(FeatureFlagsService, {
      inAppStorySingleStoryIdOnOrderPage: () => 'story-7',
    } as unknown as FeatureFlagsService);
    const stories = new RecordingSingleStoryShow();
    const ctx = {
      locator: services,
      platform: { ...createInMemoryAppPlatform(), singleStories: stories },
    } as unknown as RegistrationContext;
    nav.pushProfilePageOnce(buildPageRoute('/order', { id: 5 }));
    nav.selectTab(BottomBarIndexes.PROFILE);
    // The payments' chunk loads on the first cash order; here it is in already.
    await import('@/features/payments/module/payments-types');
    fillPaymentsPorts(services);
    checkoutDepsOf(services, ctx).payments.scheduleOrderPageStory(5);
    await vi.advanceTimersByTimeAsync(ORDER_STORY_PERIOD_MS * 2);
    expect(stories.shown).toEqual(['story-7']);
  });

  it('without the registration context (a test of its own) it schedules nothing', () => {
    expect(() => checkoutDepsOf(new ServiceLocator()).payments.scheduleOrderPageStory(5)).not.toThrow();
  });
});
