import { afterEach, describe, expect, it } from 'vitest';
import { AppInfoController } from '@/core/app-info/app-info-controller';
import { ServiceLocator } from '@/core/di/service-locator';
import type { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { Controller, currentControllerObserver, installControllerObserver, StateStatus } from '@/core/state';
import { OperationStatusController } from '@/core/web-page/operation-status-controller';
import { SignInFromBasketController } from '@/features/account';
import { CityByLocationControllerKey } from '@/features/addresses/location-keys';
import {
  BasketControllerKey,
  ChangeChoicesControllerKey,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket/basket-keys';
import { BasketController } from '@/features/basket/controllers/basket-controller';
import { BasketQuantitiesController } from '@/features/basket/controllers/basket-quantities-controller';
import { basketUpdatedEvent, defaultSendEvent } from '@/features/basket/controllers/basket-state';
import {
  ChangeChoicesController,
  PaymentDataController,
} from '@/features/basket/controllers/payment-controllers';
import { PromoCodeController } from '@/features/basket/controllers/promo-code-controller';
import { PropositionController } from '@/features/basket/controllers/proposition-controller';
import { SetProductController } from '@/features/basket/controllers/set-product-controller';
import { SpentBonusesController } from '@/features/basket/controllers/spent-bonuses-controller';
import { savedCardAsPaymentMethod } from '@/features/basket/domain/saved-card-method';
import { basketOf, failed, ok, serverDown } from '@/features/basket/testing/basket-fixtures';
import { CardPaymentController } from '@/features/payments/controllers/card-payment-controller';
import { CreateCardPaymentController } from '@/features/payments/controllers/create-card-payment-controller';
import { FakeOrderHolder } from '@/features/payments/controllers/payment-test-fixtures';
import { paymentsKey } from '@/features/payments/payments-keys';
import { PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { BasketChangeChoiceModel } from '@/models/basket-records';
import { PaySelectionCardModel } from '@/models/card-payment-records';
import { BasketPaymentMethodModel } from '@/models/delivery-records';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import type { AppAnalytics } from '../analytics-module';
import { createAppAnalytics } from './analytics-wiring';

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

const never = <T>() => new Promise<T>(() => undefined);

/** Holders built after this call tell the analytics rules of their events, as the app's observer does. */
function routeEvents(analytics: AppAnalytics): void {
  installControllerObserver({ onEvent: (c, event) => analytics.rules.onEvent(c, event) });
}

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
  const observer = currentControllerObserver();
  afterEach(() => installControllerObserver(observer));

  it('follows the basket holder: spending bonuses reaches the sink', async () => {
    const { services, analytics, names } = setUp();
    await analytics.start();
    services.registerLazySingleton(BasketControllerKey, () => basketHolder());
    const basket = services.get(BasketControllerKey);
    expect(analytics.listeners.isAttached('basket')).toBe(true);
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
          basket: () => services.get(BasketControllerKey),
          toast: () => undefined,
          somethingWentWrongText: () => '',
        }),
    );
    services.get(BasketControllerKey);
    const queue = services.get(SetProductControllerKey);
    queue.add({ type: 'QueueProductChangeEvent', change: { productId: 7, quantity: 2, isAdditive: false } });
    queue.add(defaultSendEvent);
    await settle();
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
          currentMonth: () => undefined,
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
    card.add({ type: 'PayWithCardEvent' });
    card.add({ type: 'ToggleReceiptEmailEvent' });
    card.add({ type: 'PayWithCardEvent' });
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

describe('the analytics of the checkout holders, through their own events', () => {
  const observer = currentControllerObserver();
  afterEach(() => installControllerObserver(observer));

  /** The promo-code and write-off holders as the basket wires them, over a basket with no bonuses spent. */
  function discounts(services: ServiceLocator, applied: 'success' | 'failure') {
    const held = { current: () => basketOf({ items: [[7, 1]], spent: 0 }), updated: () => undefined };
    services.registerLazySingleton(
      PromoCodeControllerKey,
      () =>
        new PromoCodeController({
          applyPromoCode: {
            call: async () =>
              applied === 'success' ? ok(basketOf({ items: [[7, 1]] })) : failed(serverDown()),
          },
          resetPromoCode: { call: never },
          basket: held,
          bonusesSpent: () => services.get(SpentBonusesControllerKey).state.bonusesSpent,
          clearSpentBonuses: () =>
            services.get(SpentBonusesControllerKey).add({ type: 'ClearSpentBonusesEvent' }),
          somethingWentWrongText: () => '',
        }),
    );
    services.registerLazySingleton(
      SpentBonusesControllerKey,
      () =>
        new SpentBonusesController({
          setSpentBonuses: { call: never },
          basket: held,
          promoApplied: () => services.get(PromoCodeControllerKey).state.promoApplied,
          clearPromoCode: () => undefined,
          reportBonusUsed: () => undefined,
          somethingWentWrongText: () => '',
        }),
    );
    const promo = services.get(PromoCodeControllerKey);
    const bonuses = services.get(SpentBonusesControllerKey);
    promo.add({ type: 'SetPromoCodeTextEvent', text: '' });
    bonuses.add({ type: 'SetSpentBonusesTextEvent', text: '' });
    return { promo, bonuses };
  }

  it.each([
    ['applied', 'success', 'SUMMER', ['appmetrica use_promo', 'firebase use_promo']],
    ['refused', 'failure', 'SUMMER', ['appmetrica fail_promo', 'firebase fail_promo']],
    ['applied with an empty field', 'success', '', []],
  ] as const)('a promo code %s', async (_case, answer, typed, expected) => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    const { promo } = discounts(services, answer);
    promo.add({ type: 'PromoCodeEditedEvent', text: typed });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    await settle();
    expect(names()).toEqual(expected);
  });

  it('a promo code pressed while bonuses are spent reports nothing, and no later apply twice', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    const { promo, bonuses } = discounts(services, 'success');
    bonuses.add({ type: 'SetSpentBonusesTextEvent', text: '300' });
    promo.add({ type: 'PromoCodeEditedEvent', text: 'SUMMER' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    await settle();
    expect(names()).toEqual([]);
    bonuses.add({ type: 'ClearSpentBonusesEvent' });
    promo.add({ type: 'ApplyPromoCodeEvent' });
    await settle();
    expect(names()).toEqual(['appmetrica use_promo', 'firebase use_promo']);
  });

  it('asks for change at the cash row, then tells a banknote apart from the amount typed', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    services.registerLazySingleton(
      ChangeChoicesControllerKey,
      () =>
        new ChangeChoicesController({
          getChangeChoices: {
            call: async () => ok([new BasketChangeChoiceModel({ text: '5000', value: 5000 })]),
          },
        }),
    );
    const change = services.get(ChangeChoicesControllerKey);
    const banknote = (value: number) =>
      change.add({
        type: 'ChooseChangeChoiceEvent',
        choice: new BasketChangeChoiceModel({ text: '', value }),
      });
    change.add({ type: 'FetchChangeChoicesEvent', amountToPay: 1499.9, needChange: true });
    await settle();
    // The sheet's retry is no new ask.
    change.add({ type: 'FetchChangeChoicesEvent', amountToPay: 1600 });
    await settle();
    change.state.amountField?.setText('2000');
    banknote(5000);
    // The chosen banknote is in the field now: choosing it again changes nothing.
    banknote(5000);
    change.state.amountField?.setText('');
    banknote(5000);
    await settle();
    expect(names()).toEqual([
      'appmetrica need_change',
      'firebase need_change',
      'appmetrica change_needed',
      'firebase change_needed',
      'appmetrica use_no_change',
      'firebase use_no_change',
      'appmetrica use_no_change',
      'firebase use_no_change',
    ]);
  });

  it('names the chosen payment method by its type, a saved card by its id; clearing names none', async () => {
    const { services, analytics, names } = setUp();
    routeEvents(analytics);
    services.registerLazySingleton(
      PaymentDataControllerKey,
      () =>
        new PaymentDataController({
          getPaymentData: { call: never },
          preference: { read: () => undefined, save: async () => undefined },
        }),
    );
    const payment = services.get(PaymentDataControllerKey);
    const method = (type: string) => new BasketPaymentMethodModel({ type, name: type });
    for (const chosen of [
      method('sbp_sberbank'),
      method('cash'),
      savedCardAsPaymentMethod(
        new PaySelectionCardModel({
          id: 31,
          expiration: '',
          cardNumber: '5536 **** **** 4242',
          cardHolderName: '',
          brand: 'MIR',
        }),
      ),
      undefined,
    ])
      payment.add(
        chosen ? { type: 'SelectPaymentMethodEvent', method: chosen } : { type: 'SelectPaymentMethodEvent' },
      );
    await settle();
    expect(names()).toEqual([
      'appmetrica payment_SBP',
      'firebase payment_SBP',
      'appmetrica payment_saved_payselection',
      'firebase payment_saved_payselection',
    ]);
  });
});

describe('the analytics of the offer before the order', () => {
  const observer = currentControllerObserver();
  afterEach(() => installControllerObserver(observer));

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
    expect(names().filter((n) => n.includes('marketing_offer'))).toEqual([
      'appmetrica marketing_offer_click',
      'firebase marketing_offer_click',
      'appmetrica marketing_offer_added',
      'firebase marketing_offer_added',
    ]);
  });
});
