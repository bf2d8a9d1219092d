import { describe, expect, expectTypeOf, it } from 'vitest';
import { ServiceLocator, type Token } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { AuthControllerKey, PhoneCodeRequestControllerKey } from '@/features/account/account-keys';
import { fillAccountPorts } from '@/features/account/module';
import { ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import { ReceivingBasketHolderKey, type ReceivingRequests, SupportChatOpenerKey } from '@/features/addresses';
import { ReceivingRequestsKey } from '@/features/addresses/domain/receiving-requests';
import { FirstSessionKey, SessionStatusKey } from '@/features/addresses/receiving-start-keys';
import { PhoneStepKey } from '@/features/addresses/sign-in-keys';
import { registerAppAnalytics } from '@/features/analytics/module';
import * as basketKeys from '@/features/basket/basket-keys';
import {
  CheckoutPaymentRoadsKey,
  PlacedOrderCountKey,
  PlacedOrderLiveActivityKey,
  PlacedOrderPageKey,
} from '@/features/basket/basket-keys';
import { BasketControllerKey } from '@/features/basket/basket-start-keys';
import type { BasketRepository } from '@/features/basket/data/basket-repository';
import { ProductControllerKey } from '@/features/catalogue/catalogue-keys';
import { CatalogueEnvironment } from '@/features/catalogue/controllers/catalogue-environment';
import { catalogueModule } from '@/features/catalogue/module';
import { InboxSessionKey, NotificationSettingsOpenerKey } from '@/features/notifications/port-keys';
import * as orderKeys from '@/features/orders/port-keys';
import { OrderPayOnlineKey } from '@/features/orders/port-keys';
import { paymentsKey, SessionHolderKey } from '@/features/payments/payments-keys';
import { type StoriesSessionHolder, StoriesSessionHolderKey } from '@/features/promotions/port-keys';
import { StoriesClientStatisticsKey } from '@/features/promotions/promotions-start-keys';
import { AuthPortKey } from '@/shell';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import { installLaterRoutePages } from '@/startup/route-loaders';

type Held<K> = K extends Token<infer T> ? T : never;

// A lower feature's port of a holder is its own key of that holder's row: the same token, and a view
// the holder's type satisfies.
describe('the ports of holders the features above fill by their rows', () => {
  it.each([
    [ReceivingRequestsKey, basketKeys.BasketRepositoryKey],
    [ReceivingBasketHolderKey, BasketControllerKey],
    [SessionStatusKey, AuthControllerKey],
    [PhoneStepKey, PhoneCodeRequestControllerKey],
    [basketKeys.ClientStatisticsHolderKey, ClientStatisticsControllerKey],
    [basketKeys.SavedCardsHolderKey, paymentsKey('SavedCardsController')],
    [basketKeys.RebillPaymentHolderKey, paymentsKey('RebillPaymentController')],
    [basketKeys.CreateCardPaymentHolderKey, paymentsKey('CreateCardPaymentController')],
    [basketKeys.SberPaymentHolderKey, paymentsKey('SberPaymentController')],
    [basketKeys.ProductSheetHolderKey, ProductControllerKey],
    [orderKeys.CardPaymentHolderKey, paymentsKey('CreateCardPaymentController')],
    [orderKeys.SbpBanksHolderKey, paymentsKey('SbpBanksController')],
    [orderKeys.SberPaymentHolderKey, paymentsKey('SberPaymentController')],
    [orderKeys.RebillPaymentHolderKey, paymentsKey('RebillPaymentController')],
    [orderKeys.ClientStatisticsHolderKey, ClientStatisticsControllerKey],
    [orderKeys.SessionHolderKey, AuthControllerKey],
    [SessionHolderKey, AuthControllerKey],
    [StoriesSessionHolderKey, AuthControllerKey],
  ] as [Token<unknown>, Token<unknown>][])('%s is the row %s', (port, row) => {
    expect(port).toBe(row);
  });

  it('takes views the holders satisfy', () => {
    expectTypeOf<BasketRepository>().toMatchTypeOf<ReceivingRequests>();
    expectTypeOf<Held<typeof BasketControllerKey>>().toMatchTypeOf<Held<typeof ReceivingBasketHolderKey>>();
    expectTypeOf<Held<typeof AuthControllerKey>>().toMatchTypeOf<Held<typeof SessionStatusKey>>();
    expectTypeOf<Held<typeof AuthControllerKey>>().toMatchTypeOf<Held<typeof SessionHolderKey>>();
    expectTypeOf<Held<typeof AuthControllerKey>>().toMatchTypeOf<Held<typeof orderKeys.SessionHolderKey>>();
    expectTypeOf<Held<typeof PhoneCodeRequestControllerKey>>().toMatchTypeOf<Held<typeof PhoneStepKey>>();
    expectTypeOf<Held<typeof AuthControllerKey>>().toMatchTypeOf<StoriesSessionHolder>();
    const rows = [
      [basketKeys.ClientStatisticsHolderKey, ClientStatisticsControllerKey],
      [orderKeys.ClientStatisticsHolderKey, ClientStatisticsControllerKey],
      [basketKeys.ProductSheetHolderKey, ProductControllerKey],
    ] as const;
    expectTypeOf<Held<(typeof rows)[0][1]>>().toMatchTypeOf<Held<(typeof rows)[0][0]>>();
    expectTypeOf<Held<(typeof rows)[1][1]>>().toMatchTypeOf<Held<(typeof rows)[1][0]>>();
    expectTypeOf<Held<(typeof rows)[2][1]>>().toMatchTypeOf<Held<(typeof rows)[2][0]>>();
    const rebill = paymentsKey('RebillPaymentController');
    const card = paymentsKey('CreateCardPaymentController');
    const sber = paymentsKey('SberPaymentController');
    expectTypeOf<Held<typeof rebill>>().toMatchTypeOf<Held<typeof basketKeys.RebillPaymentHolderKey>>();
    expectTypeOf<Held<typeof card>>().toMatchTypeOf<Held<typeof basketKeys.CreateCardPaymentHolderKey>>();
    expectTypeOf<Held<typeof sber>>().toMatchTypeOf<Held<typeof basketKeys.SberPaymentHolderKey>>();
    expectTypeOf<Held<typeof card>>().toMatchTypeOf<Held<typeof orderKeys.CardPaymentHolderKey>>();
    expectTypeOf<Held<typeof sber>>().toMatchTypeOf<Held<typeof orderKeys.SberPaymentHolderKey>>();
  });
});

// The ports of code a lower feature declares: a checkout or an order page that finds one empty fails its tap.
describe('the ports the features above fill', () => {
  it.each([
    ['at start, by the sign-in', AuthPortKey],
    ['at start, by the analytics', FirstSessionKey],
    ['at start, by the catalogue', StoriesClientStatisticsKey],
  ] as [string, Token<unknown>][])('%s: %s', (_when, key) => {
    const services = new ServiceLocator();
    registerAppAnalytics(services, createInMemoryAppPlatform());
    fillAccountPorts(services);
    catalogueModule.installStartPages?.(services);
    expect(services.isRegistered(key)).toBe(true);
  });

  it("gives the stories the menu environment's client statistics", async () => {
    const services = new ServiceLocator();
    const clientStatistics = { state: { status: 'initial' }, subscribe: () => () => {}, load: () => {} };
    services.registerSingleton(CatalogueEnvironment, { clientStatistics } as unknown as CatalogueEnvironment);
    catalogueModule.installStartPages?.(services);
    expect(await services.getAsync(StoriesClientStatisticsKey)).toBe(clientStatistics);
  });

  it.each([
    CheckoutPaymentRoadsKey,
    PlacedOrderPageKey,
    PlacedOrderLiveActivityKey,
    PlacedOrderCountKey,
    OrderPayOnlineKey,
    SupportChatOpenerKey,
    InboxSessionKey,
    NotificationSettingsOpenerKey,
  ] as Token<unknown>[])('with the later pages: %s', (key) => {
    const services = new ServiceLocator();
    installLaterRoutePages(services);
    expect(services.isRegistered(key)).toBe(true);
  });

  it("has the inbox wait for the session's check while the sign-in holder is not built", async () => {
    const services = new ServiceLocator();
    installLaterRoutePages(services);
    const session = await services.getAsync(InboxSessionKey);
    expect(session.state.status).toBe(StateStatus.initial);
    expect(services.isBuilt(AuthControllerKey)).toBe(false);
  });

  it('opens the placed order on its own page', () => {
    const services = new ServiceLocator();
    installLaterRoutePages(services);
    expect(services.get(PlacedOrderPageKey)(42)).toMatchObject({ name: '/order', kind: 'page' });
  });
});
