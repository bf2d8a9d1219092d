import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordedAnalyticsCall } from '@/core/platform/analytics-sinks';
import { ecommerceSetUp, FakeHolder, settle } from '../analytics-test-fixtures';
import type { RuleHolder, RuleViews } from './event-rules';
import { ObserverRules } from './observer-rules';

function setUp(views: RuleViews = {}, appVersion = '3.4.0') {
  const { sinks, trackers, reports } = ecommerceSetUp();
  const chat: { event: string; params?: Record<string, string> }[] = [];
  trackers.supportChat.trackSupportChatEvent = (event, params) =>
    void chat.push({ event, ...(params ? { params } : {}) });
  trackers.supportChat.setSupportChatUserProperty = (key, value) =>
    void chat.push({ event: `property ${key}=${value}` });
  const rules = new ObserverRules({
    trackers,
    ecommerce: reports,
    views,
    appVersion: () => appVersion,
    updateWaitMs: 60_000,
  });
  const holder = (kind: RuleHolder) => {
    const controller = {};
    rules.mark(controller, kind);
    return (event: { type: string; [k: string]: unknown }) => rules.onEvent(controller, event);
  };
  const sent = () =>
    sinks.calls
      .filter((c: RecordedAnalyticsCall) => c.kind === 'event')
      .map((c) => `${c.sink === 'firebase' ? 'F' : c.parameters === undefined ? 'Ab' : 'A'} ${c.name}`);
  return { sinks, rules, holder, sent, chat };
}

describe('rules by event alone', () => {
  it.each([
    [
      'paymentData',
      { type: 'SelectPaymentMethodEvent', method: { type: 'card' } },
      ['A payment_card', 'F payment_card'],
    ],
    [
      'paymentData',
      { type: 'SelectPaymentMethodEvent', method: { type: 'sberbank' } },
      ['A payment_online', 'F payment_online'],
    ],
    [
      'paymentData',
      { type: 'SelectPaymentMethodEvent', method: { type: 'sbp_sberbank' } },
      ['A payment_SBP', 'F payment_SBP'],
    ],
    [
      'paymentData',
      { type: 'SelectPaymentMethodEvent', method: { type: 'pay_selection' } },
      ['A payment_payselection', 'F payment_payselection'],
    ],
    [
      'paymentData',
      { type: 'SelectPaymentMethodEvent', method: { type: '**** **** 4242' } },
      ['A payment_saved_payselection', 'F payment_saved_payselection'],
    ],
    ['paymentData', { type: 'SelectPaymentMethodEvent', method: { type: 'cash' } }, []],
    ['paymentData', { type: 'SelectPaymentMethodEvent' }, []],
    ['paymentData', { type: 'SelectPaymentMethodEvent', method: { type: 'pay_selection_card_saved' } }, []],
    ['paymentData', { type: 'FetchPaymentDataEvent' }, []],
    [
      'changeChoices',
      { type: 'FetchChangeChoicesEvent', amountToPay: 1500, needChange: true },
      ['A need_change', 'F need_change'],
    ],
    ['changeChoices', { type: 'FetchChangeChoicesEvent', amountToPay: 1500 }, []],
    ['operationStatus', { type: 'PageValueUpdated', value: '/bonus/' }, ['A bonus_info', 'F bonus_info']],
    [
      'operationStatus',
      { type: 'PageValueUpdated', value: 'https://city.zelmar.ru/delivery/' },
      ['A delivery_info', 'F delivery_info'],
    ],
    [
      'operationStatus',
      { type: 'PageValueUpdated', value: 'https://pay.netmonet.co/tip/result?ok=1' },
      ['Ab tips_sent', 'F tips_sent'],
    ],
    ['operationStatus', { type: 'PageValueUpdated', value: 'https://pay.netmonet.co/tip/' }, []],
    ['operationStatus', { type: 'WebViewCreated', value: '/bonus/' }, []],
    ['promotions', { type: 'copyPromotionCode' }, ['A promo_copy', 'F promo_copy']],
    [
      'clientData',
      { type: 'SaveClientDataEvent', data: { birthday: '1999-01-01' } },
      ['A added_birth', 'F added_birth'],
    ],
    ['clientData', { type: 'SaveClientDataEvent', data: { birthday: null } }, []],
    ['catalog', { type: 'applyFilters' }, ['A saved_filter', 'F saved_filter']],
    ['catalog', { type: 'removeTag' }, []],
    [
      'proposition',
      { type: 'changeItem', newItem: { id: 1 } },
      ['Ab marketing_offer_click', 'F marketing_offer_click'],
    ],
    ['proposition', { type: 'changeItem', newItem: null }, []],
    // The offer holder's own event: a tap on a card adds an item; the "without offers" removal does not.
    [
      'proposition',
      { type: 'ReplacePropositionItemEvent', removeItemId: 7001, addItemId: 7002 },
      ['Ab marketing_offer_click', 'F marketing_offer_click'],
    ],
    ['proposition', { type: 'ReplacePropositionItemEvent', removeItemId: 7001 }, []],
    [
      'inAppUpdate',
      { type: 'StartAppUpdateEvent', byUser: true },
      ['A in_app_update_click', 'F in_app_update_click'],
    ],
    ['inAppUpdate', { type: 'StartAppUpdateEvent' }, []],
  ] as const)('%s %o', async (kind, event, expected) => {
    const t = setUp();
    t.holder(kind)(event);
    await settle();
    expect(t.sent()).toEqual(expected);
  });

  it('sends the sign-out and clears the analytics user to none', async () => {
    const t = setUp();
    void t.sinks.setUserId('42');
    t.holder('signOut')({ type: 'SignOutEvent' });
    await settle();
    expect([t.sent(), t.sinks.userId, t.sinks.profileId]).toEqual([
      ['A exit_say_yes', 'F exit_say_yes'],
      null,
      null,
    ]);
  });

  it('sends the chosen modification with the open category, or "undefined"', async () => {
    const catalog = new FakeHolder({
      category: { slug: 'rolly', name: 'Роллы' },
      openingSlug: 'rolly' as string | undefined,
    });
    for (const [views, category] of [
      [{ catalog }, 'Роллы'],
      [{}, 'undefined'],
    ] as const) {
      const t = setUp(views);
      t.holder('counters')({ type: 'choose', productId: 1, index: 1, sourceRoute: '/product' });
      await settle();
      expect(t.sinks.events.map((e) => e.parameters)).toEqual([
        { category, page: '/product' },
        { category, page: '/product' },
      ]);
    }
  });
});

describe('rules that read or wait for holders', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['success', false, 'SUMMER', 'initial', ['A use_promo', 'F use_promo']],
    ['failure', false, 'SUMMER', 'failure', ['A fail_promo', 'F fail_promo']],
    ['success', true, 'SUMMER', 'initial', []],
    ['success', false, '', 'initial', []],
    ['success', false, 'SUMMER', 'loading', []],
  ])(
    'a promo code ending in %s with bonuses applied %s, text %o, pressed while %s',
    async (outcome, bonuses, text, before, expected) => {
      const promoCode = new FakeHolder({ status: before, text });
      const t = setUp({ promoCode, spentBonuses: new FakeHolder({ applied: bonuses }) });
      t.holder('promoCode')({ type: 'ApplyPromoCodeEvent' });
      promoCode.emit({ status: 'loading', text });
      promoCode.emit({ status: outcome, text });
      await settle();
      expect(t.sent()).toEqual(expected);
    },
  );

  it.each([
    [
      'an address with house and flat saved',
      { house: '1', flat: '2' },
      'initial',
      'success',
      ['A address_save', 'F address_save'],
    ],
    [
      'failing',
      { house: '1', flat: '2' },
      'initial',
      'failure',
      ['A address_save_error', 'F address_save_error'],
    ],
    ['without a flat', { house: '1', flat: '' }, 'initial', 'success', []],
    ['while the suggestion is not valid', { house: '1', flat: '2' }, 'notValid', 'success', []],
  ])('%s', async (_case, fields, suggest, outcome, expected) => {
    const address = new FakeHolder({ status: 'initial', ...fields });
    const t = setUp({ clientAddress: address, addressSuggest: new FakeHolder({ status: suggest }) });
    t.holder('clientAddress')({ type: 'ClientAddressCreateEvent' });
    address.emit({ status: 'loading', ...fields });
    address.emit({ status: outcome, ...fields });
    await settle();
    expect(t.sent()).toEqual(expected);
  });

  it.each([
    [undefined, 500, ['A use_no_change', 'F use_no_change']],
    ['', 500, ['A use_no_change', 'F use_no_change']],
    ['500', 500, ['A use_no_change', 'F use_no_change']],
    ['700', 500, ['A change_needed', 'F change_needed']],
    ['7 0 0', 500, ['A use_no_change', 'F use_no_change']],
  ])('a banknote chosen with the typed amount %o', async (typed, banknote, expected) => {
    const t = setUp({ changeChoices: new FakeHolder({ customAmount: typed }) });
    t.holder('changeChoices')({ type: 'ChooseChangeChoiceEvent', choice: { text: '', value: banknote } });
    await settle();
    expect(t.sent()).toEqual(expected);
  });

  it.each([
    { type: 'checkoutRequested', fromProposition: true },
    { type: 'CheckoutRequestedEvent', closeOnSuccess: true },
  ])(
    'a checkout from the proposition (%o): pressed at once, then the offer closed before the purchase events',
    async (event) => {
      const checkout = new FakeHolder<{ status: string; orderId: number | undefined }>({
        status: 'initial',
        orderId: undefined,
      });
      const basket = new FakeHolder({
        status: 'success',
        basket: {
          items: [{ productId: 7, title: 'Сет', price: 990, totalPrice: 990, quantity: 1, image: '/s.png' }],
          totalAmount: 990,
        },
      });
      const t = setUp({ checkout, basket });
      t.holder('checkout')(event);
      await settle();
      expect(t.sent()).toEqual(['A order_checkout_pressed', 'F order_checkout_pressed']);
      checkout.emit({ status: 'success', orderId: 5501 });
      await settle();
      expect(t.sent()).toEqual([
        'A order_checkout_pressed',
        'F order_checkout_pressed',
        'Ab marketing_offer_closed',
        'F marketing_offer_closed',
        'F purchase',
      ]);
      expect(t.sinks.calls.filter((c) => c.kind === 'revenue')).toHaveLength(1);
      expect(t.chat).toEqual([
        { event: '$order_started', params: { $name: 'Сет', $img: '/s.png', $amount: '990' } },
      ]);
    },
  );

  it('a basket send reports units against the basket as it was when the send began', async () => {
    const line = (quantity: number) => ({
      productId: 1,
      title: 'Ролл',
      price: 300,
      totalPrice: 300 * quantity,
      quantity,
    });
    const basket = new FakeHolder({ status: 'success', basket: { items: [line(1)], totalAmount: 300 } });
    const setProduct = new FakeHolder({ status: 'initial', changes: [{ productId: 1, quantity: 3 }] });
    const t = setUp({ basket, setProduct });
    t.holder('setProduct')({ type: 'SendQueuedChangesEvent' });
    setProduct.emit({ status: 'loading', changes: [{ productId: 1, quantity: 3 }] });
    // The basket may show the new quantity before the send's own success arrives.
    basket.emit({ status: 'loading', basket: { items: [line(3)], totalAmount: 900 } });
    setProduct.emit({ status: 'success', changes: [{ productId: 1, quantity: 3 }] });
    basket.emit({ status: 'success', basket: { items: [line(3)], totalAmount: 900 } });
    await settle();
    expect(t.sinks.events.filter((e) => e.name === 'add_to_cart')).toHaveLength(2);
  });

  it.each([
    [
      'an available update',
      { availabilityCode: 2 },
      '3.4.0',
      ['A in_app_update_view', 'F in_app_update_view'],
    ],
    [
      'a newer store version',
      { listVersion: '3.10.0' },
      '3.4.0',
      ['A in_app_update_view', 'F in_app_update_view'],
    ],
    ['an older store version', { versionText: '3.3.9' }, '3.4.0', []],
  ])('an update check with %s', async (_case, info, version, expected) => {
    const update = new FakeHolder<{ info: object | undefined }>({ info: undefined });
    const t = setUp({ inAppUpdate: update }, version);
    t.holder('inAppUpdate')({ type: 'CheckAppUpdateEvent' });
    update.emit({ info });
    await settle();
    expect(t.sent()).toEqual(expected);
  });

  it('an update check whose answer takes longer than a minute sends nothing and lets go', async () => {
    vi.useFakeTimers();
    const update = new FakeHolder<{ info: object | undefined }>({ info: undefined });
    const t = setUp({ inAppUpdate: update });
    t.holder('inAppUpdate')({ type: 'CheckAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(60_001);
    update.emit({ info: { availabilityCode: 2 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(t.sent()).toEqual([]);
  });

  it('a category tap tells the chat the category, waiting for the catalogue when the list lacks it', async () => {
    const catalog = new FakeHolder<{
      category: { slug?: string; name?: string } | undefined;
      openingSlug: string | undefined;
    }>({
      category: undefined,
      openingSlug: 'sety',
    });
    const t = setUp({ catalog, categories: new FakeHolder({ entries: [{ slug: 'rolly', name: 'Роллы' }] }) });
    t.holder('categories')({ type: 'scrollToCategory', animate: true });
    t.holder('categories')({ type: 'scrollToCategory', animate: false });
    catalog.emit({ category: { slug: 'sety', name: 'Сеты' }, openingSlug: 'sety' });
    await settle();
    expect(t.sent()).toEqual(['A list_categories_click', 'F list_categories_click']);
    expect(t.chat).toEqual([
      { event: 'property viewed_categories=Сеты' },
      { event: 'category_viewed', params: { zelmar_category_id: 'sety', $name: 'Сеты' } },
    ]);
  });

  it('a holder without a rule, or a rule that throws, leaves the event alone', () => {
    const t = setUp();
    expect(() => t.rules.onEvent({}, { type: 'copyPromotionCode' })).not.toThrow();
    const broken = new FakeHolder({ customAmount: '5' });
    Object.defineProperty(broken, 'state', {
      get: () => {
        throw new Error('broken view');
      },
    });
    const s = setUp({ changeChoices: broken });
    expect(() =>
      s.holder('changeChoices')({ type: 'ChooseChangeChoiceEvent', choice: { value: 1 } }),
    ).not.toThrow();
    expect(t.sent()).toEqual([]);
  });
});
