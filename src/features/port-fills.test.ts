import { describe, expect, it } from 'vitest';
import { ServiceLocator, type Token } from '@/core/di/service-locator';
import { fillAccountPorts } from '@/features/account/module';
import { SupportChatOpenerKey } from '@/features/addresses';
import { FirstSessionKey } from '@/features/addresses/receiving-start-keys';
import { registerAppAnalytics } from '@/features/analytics/module';
import {
  CheckoutPaymentRoadsKey,
  PlacedOrderCountKey,
  PlacedOrderLiveActivityKey,
  PlacedOrderPageKey,
} from '@/features/basket/basket-keys';
import { OrderPayOnlineKey } from '@/features/orders/port-keys';
import { AuthPortKey } from '@/shell';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import { installLaterRoutePages } from '@/startup/route-loaders';

// The ports of code a lower feature declares: a checkout or an order page that finds one empty fails its tap.
describe('the ports the features above fill', () => {
  it.each([
    ['at start, by the sign-in', AuthPortKey],
    ['at start, by the analytics', FirstSessionKey],
  ] as [string, Token<unknown>][])('%s: %s', (_when, key) => {
    const services = new ServiceLocator();
    registerAppAnalytics(services, createInMemoryAppPlatform());
    fillAccountPorts(services);
    expect(services.isRegistered(key)).toBe(true);
  });

  it.each([
    CheckoutPaymentRoadsKey,
    PlacedOrderPageKey,
    PlacedOrderLiveActivityKey,
    PlacedOrderCountKey,
    OrderPayOnlineKey,
    SupportChatOpenerKey,
  ] as Token<unknown>[])('with the later pages: %s', (key) => {
    const services = new ServiceLocator();
    installLaterRoutePages(services);
    expect(services.isRegistered(key)).toBe(true);
  });

  it('opens the placed order on its own page', () => {
    const services = new ServiceLocator();
    installLaterRoutePages(services);
    expect(services.get(PlacedOrderPageKey)(42)).toMatchObject({ name: '/order', kind: 'page' });
  });
});
