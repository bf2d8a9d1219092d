/*
 * Checks that analytics created over a service locator turn the activity of holders into entries
 * of an in-memory sink. Two paths are covered: listeners, which attach when the locator builds a
 * holder, and rules, which receive events either directly or through the global controller
 * observer. Each test takes its own locator and platform from `setUp`, drives its holders, then
 * waits with `settle` before reading the recorded names. The observer is shared between tests, so
 * the groups that replace it put the earlier one back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfoController } from '@/core/app_info/app-info-controller';
import { ServiceLocator } from '@/core/di/service-locator';
import type { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { Controller, currentControllerObserver, installControllerObserver, StateStatus } from '@/core/state';
import { OperationStatusController } from '@/core/web_page/operation-status-controller';
import { SignInFromBasketController } from '@/features/account';
import { CityByLocationControllerKey } from '@/features/addresses/location-keys';
import type { AppAnalytics } from '@/features/analytics/analytics-module';
import {
  BasketControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
} from '@/features/basket/basket-keys';
import { BasketController } from '@/features/basket/controllers/basket-controller';
import { BasketQuantitiesController } from '@/features/basket/controllers/basket-quantities-controller';
import { basketUpdatedEvent, defaultSendEvent } from '@/features/basket/controllers/basket-state';
import { PropositionController } from '@/features/basket/controllers/proposition-controller';
import { SetProductController } from '@/features/basket/controllers/set-product-controller';
import { basketOf, ok } from '@/features/basket/testing/basket-fixtures';
import { CardPaymentController } from '@/features/payments/controllers/card-payment-controller';
import { CreateCardPaymentController } from '@/features/payments/controllers/create-card-payment-controller';
import { FakeOrderHolder } from '@/features/payments/controllers/payment-test-fixtures';
import { paymentsKey } from '@/features/payments/payments-keys';
import { PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { createAppAnalytics } from './analytics-wiring';
import { AppPlatformKey } from './app-platform';
import { createInMemoryAppPlatform } from './in-memory-app-platform';

/** Stands for a holder of this build: a status, moved by the test. */
class StatusHolder extends Controller<{ status: string }, { type: 'copyPromotionCode' }> {
  constructor() {
    super({ status: StateStatus.initial });
    // Does nothing, because the test hands this event straight to the rules instead of adding it
    // to the holder.
    this.on('copyPromotionCode', () => undefined);
  }
  /**
   * Opens `emit` to the test, which can then move the status without any real work behind it.
   */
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
  // The list reached through `appMetrica` also carries the firebase entries, so one array shows
  // both sinks in the order they were written.
  const sinks = platform.appMetrica as InMemoryAnalytics;
  // A function rather than an array, so each call reads the entries recorded up to then, as "sink
  // name" strings.
  const names = () => sinks.events.map((e) => `${e.sink} ${e.name}`);
  return { services, analytics, names };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * work that waits only on resolved promises is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the analytics of the running app', () => {
  it('attaches a listener when its holder is first built, also one registered after the analytics loaded', async () => {
    const { services, analytics, names } = setUp();
    await analytics.start();
    // Registered after `start()` on purpose. Registration is lazy and builds nothing, hence the
    // listener is still unattached on the next line; the `get` below builds the holder and
    // attaches it.
    services.registerLazySingleton(CityByLocationControllerKey, () => new StatusHolder() as never);
    expect(analytics.listeners.isAttached('cityByLocation')).toBe(false);
    const holder = services.get(CityByLocationControllerKey) as unknown as StatusHolder;
    holder.set(StateStatus.success);
    await settle();
    // Skips the two entries that come before this event. The exact match then demands one entry
    // per sink, so a listener attached twice would fail here.
    expect(names().slice(2)).toEqual(['appmetrica geoposition_checked', 'firebase geoposition_checked']);
  });

  it('runs a rule for the holder instance it was marked on, and for any web-page status holder', async () => {
    const { services, analytics, names } = setUp();
    services.registerLazySingleton(PromotionsControllerKey, () => new StatusHolder() as never);
    const promotions = services.get(PromotionsControllerKey);
    analytics.rules.onEvent(promotions, { type: 'copyPromotionCode' });
    // Same class and same event, but this instance did not come from the locator. It must add
    // nothing: the expected list has a single `promo_copy` pair, from the call above.
    analytics.rules.onEvent(new StatusHolder(), { type: 'copyPromotionCode' });
    // This holder is not registered either, yet its event does count, because the web-page rule is
    // not tied to one instance.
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

/**
 * A call that stays pending: it neither answers nor fails, so whatever a test sees recorded cannot
 * come from a result.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** Holders built after this call tell the analytics rules of their events, as the app's observer does. */
function routeEvents(analytics: AppAnalytics): void {
  installControllerObserver({ onEvent: (c, event) => analytics.rules.onEvent(c, event) });
}

/**
 * Pass the same quantities object to the set-product holder when both must work on the same
 * counts; otherwise each basket gets its own.
 */
function basketHolder(quantities = new BasketQuantitiesController()): BasketController {
  return new BasketController({
    getBasket: { call: never },
    clearBasket: { call: never },
    quantities,
    comment: { read: () => undefined, save: async () => undefined },
    toast: () => undefined,
    checkTheChangeAmountText: () => '',
  });
}

describe('the analytics of the basket and card payment holders', () => {
  // Taken while the tests are being collected, before any of them installs its own observer.
  // Restoring it after each test keeps one test's rules from hearing the holders of the next.
  const observer = currentControllerObserver();
  afterEach(() => installControllerObserver(observer));

  it('follows the basket holder: spending bonuses reaches the sink', async () => {
    const { services, analytics, names } = setUp();
    await analytics.start();
    services.registerLazySingleton(BasketControllerKey, () => basketHolder());
    const basket = services.get(BasketControllerKey);
    // Building the holder is enough to attach the listener, although its row was added after
    // `start()`. No observer is installed in this test, so the events are not routed to the rules.
    expect(analytics.listeners.isAttached('basket')).toBe(true);
    // Two updates with the same item and a different bonus amount, 300 and then 100. The view
    // checked at the end must show the later one, 100.
    basket.add(basketUpdatedEvent(basketOf({ items: [[7, 1]], spent: 300 }), false));
    basket.add(basketUpdatedEvent(basketOf({ items: [[7, 1]], spent: 100 }), false));
    await settle();
    expect(names()).toContain('firebase spend_virtual_currency');
    expect(analytics.ruleViews.basket?.state.basket?.bonusesToSpend).toBe(100);
  });

  it('reports the changes the set-product queue sends once the basket takes the answer', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    const quantities = new BasketQuantitiesController();
    services.registerLazySingleton(BasketControllerKey, () => basketHolder(quantities));
    services.registerLazySingleton(
      SetProductControllerKey,
      () =>
        new SetProductController({
          setProduct: { call: async () => ok(basketOf({ items: [[7, 2]] })) },
          quantities,
          // Looked up on use, so the queue reaches the same basket instance that the locator built
          // and the analytics follow.
          basket: () => services.get(BasketControllerKey),
          toast: () => undefined,
          somethingWentWrongText: () => '',
        }),
    );
    services.get(BasketControllerKey);
    const queue = services.get(SetProductControllerKey);
    // Queuing and sending are separate events: the change is queued first, and the default send
    // event then has something to send.
    queue.add({ type: 'QueueProductChangeEvent', change: { productId: 7, quantity: 2, isAdditive: false } });
    queue.add(defaultSendEvent);
    await settle();
    // One change to quantity 2, answered by a basket holding 2 of product 7, must give two
    // `add_to_cart` entries. The filter looks at firebase alone, so the appmetrica entries do not
    // enter the count.
    expect(names().filter((n) => n === 'firebase add_to_cart')).toHaveLength(2);
  });

  it('reports a card payment with a receipt by e-mail, and a created card payment', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    services.registerLazySingleton(
      paymentsKey('CardPaymentController'),
      () =>
        new CardPaymentController({
          initPaySelection: { call: never },
          payWithCard: { call: never },
          openConfirmation: () => undefined,
        }),
    );
    services.registerLazySingleton(
      paymentsKey('CreateCardPaymentController'),
      () =>
        new CreateCardPaymentController({
          createPayment: { call: never },
          initCardForm: () => undefined,
          orderDetail: new FakeOrderHolder(),
          openCardPage: () => undefined,
          scheduleStory: () => undefined,
        }),
    );
    const card = services.get(paymentsKey('CardPaymentController'));
    // Paying before the receipt toggle must record nothing. Only the second payment, after the
    // toggle, accounts for the single `send_pay_receipt_pressed` pair in the exact list below.
    card.add({ type: 'PayWithCardEvent' });
    card.add({ type: 'ToggleReceiptEmailEvent' });
    card.add({ type: 'PayWithCardEvent' });
    // The payment call behind this holder stays pending, so the `create_payment_payselection` pair
    // has to come from the event itself, not from a created payment.
    services
      .get(paymentsKey('CreateCardPaymentController'))
      .add({ type: 'CreateCardPaymentEvent', orderId: 1234, scheduleStory: false });
    await settle();
    expect(names()).toEqual([
      'appmetrica send_pay_receipt_pressed',
      'firebase send_pay_receipt_pressed',
      'appmetrica create_payment_payselection',
      'firebase create_payment_payselection',
    ]);
  });
});

describe('the analytics of the offer before the order', () => {
  const observer = currentControllerObserver();
  afterEach(() => installControllerObserver(observer));

  // Unlike the pending calls used above, the proposition call here answers with a basket, which
  // lets the test get past the tap to the offer being taken.
  it('reports a tap on an offered card, and the offer taken, from the holder itself', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    await analytics.start();
    services.registerLazySingleton(
      PropositionControllerKey,
      () =>
        new PropositionController({
          setProposition: { call: async () => ok(basketOf({ items: [[7, 1]] })) },
          basket: { current: () => undefined, updated: () => undefined, refetch: () => undefined },
          quantities: { setQuantity: () => undefined },
          checkout: () => undefined,
          toast: () => undefined,
          tryAgainText: () => '',
        }),
    );
    const offer = services.get(PropositionControllerKey);
    offer.add({ type: 'ReplacePropositionItemEvent', addItemId: 7001 });
    await settle();
    // One event gives both steps in order: the click pair, then the added pair. Entries with other
    // names are filtered out, so this checks only the offer's own reports.
    expect(names().filter((n) => n.includes('marketing_offer'))).toEqual([
      'appmetrica marketing_offer_click',
      'firebase marketing_offer_click',
      'appmetrica marketing_offer_added',
      'firebase marketing_offer_added',
    ]);
  });
});
