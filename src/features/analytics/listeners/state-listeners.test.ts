import { describe, expect, it } from 'vitest';
import type { RecordedAnalyticsCall } from '@/core/platform/analytics-sinks';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { ecommerceSetUp, FakeHolder } from '../analytics-test-fixtures';
import { type ListenerContext, type ListenerViews, StateListeners, Tab } from './state-listeners';

function setUp(extra: Partial<Pick<ListenerContext, 'authStatus' | 'paymentMethod'>> = {}) {
  const { sinks, trackers, reports } = ecommerceSetUp();
  const chat = new InMemorySupportChatBridge();
  // The chat tracker of the e-commerce set-up is disabled; these tests read the chat through their own.
  Object.assign(trackers.supportChat, {
    trackSupportChatEvent: (event: string, params?: Record<string, string>) =>
      void chat.trackEvent({ event, ...(params ? { params: JSON.stringify(params) } : {}) }),
    setSupportChatUserProperty: (key: string, value: string) => void chat.setUserProperty({ key, value }),
  });
  const fromBasket = new FakeHolder(false);
  const basket = new FakeHolder<{ status: string; basket: ListenerViews['basket']['state']['basket'] }>({
    status: 'loading',
    basket: undefined,
  });
  const listeners = new StateListeners({
    trackers,
    ecommerce: reports,
    signInFromBasket: {
      get state() {
        return fromBasket.state;
      },
      set: (v) => fromBasket.emit(v),
    },
    authStatus: extra.authStatus ?? (() => 'notAuthenticated'),
    paymentMethod: extra.paymentMethod ?? (() => undefined),
    basket: () => basket,
  });
  listeners.start();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The named events as "F name" / "A name" / "Ab name", e-commerce as "A ecommerce kind". */
  const sent = () =>
    sinks.calls
      .filter((c) => c.kind === 'event' || c.kind === 'ecommerce')
      .map((c: RecordedAnalyticsCall) =>
        c.kind === 'ecommerce'
          ? `A ecommerce ${c.name}`
          : `${c.sink === 'firebase' ? 'F' : c.parameters === undefined ? 'Ab' : 'A'} ${c.name}`,
      );
  return { sinks, chat, fromBasket, basket, listeners, settle, sent };
}

describe('the navigation listener', () => {
  it.each([
    [Tab.MENU, ['A ecommerce showScreen', 'F open_menu', 'F fb_screen_view']],
    [Tab.SALES, ['A open_promo', 'F open_promo']],
    [Tab.BASKET, ['F begin_checkout', 'F basket_opened', 'A basket_opened']],
    [Tab.PROFILE, ['F open_entrance']],
    [Tab.MORE, ['F other_click_more', 'Ab other_click_more']],
  ])('tab %s sends its events once', async (tab, expected) => {
    const t = setUp();
    const navigation = new FakeHolder({
      tab: (tab === Tab.MENU ? Tab.SALES : Tab.MENU) as number,
      deliveryAndPayment: false,
    });
    t.listeners.attach('navigation', navigation);
    navigation.emit({ tab, deliveryAndPayment: false });
    navigation.emit({ tab, deliveryAndPayment: false });
    await t.settle();
    expect(t.sent()).toEqual(expected);
  });

  it('sends the BASKET checkout report once the basket has loaded, and the profile event only to guests', async () => {
    const t = setUp({ authStatus: () => 'success' });
    const navigation = new FakeHolder({ tab: Tab.MENU as number, deliveryAndPayment: false });
    t.listeners.attach('navigation', navigation);
    navigation.emit({ tab: Tab.PROFILE, deliveryAndPayment: false });
    navigation.emit({ tab: Tab.BASKET, deliveryAndPayment: false });
    await t.settle();
    expect(t.sent()).not.toContain('A ecommerce beginCheckout');
    t.basket.emit({ status: 'success', basket: { items: [], totalAmount: 0 } });
    await t.settle();
    expect(t.sent()).toEqual([
      'F begin_checkout',
      'F basket_opened',
      'A basket_opened',
      'A ecommerce beginCheckout',
    ]);
  });

  it('marks sign-in from the basket while the delivery-and-payment step is open, on every state', async () => {
    const t = setUp();
    const navigation = new FakeHolder({ tab: Tab.BASKET as number, deliveryAndPayment: false });
    t.listeners.attach('navigation', navigation);
    navigation.emit({ tab: Tab.BASKET, deliveryAndPayment: true });
    navigation.emit({ tab: Tab.BASKET, deliveryAndPayment: true });
    expect(t.fromBasket.state).toBe(true);
    navigation.emit({ tab: Tab.BASKET, deliveryAndPayment: false });
    await t.settle();
    expect(t.fromBasket.state).toBe(false);
  });

  const pair = ['A basket_delivery_and_payment', 'F basket_delivery_and_pay'];
  const step = (tab: number, deliveryAndPayment = true) => ({ tab, deliveryAndPayment });
  it.each([
    ['pages pushed while the step is open', [step(Tab.PROFILE), step(Tab.PROFILE), step(Tab.PROFILE)], 1],
    ['the step moving on to another tab', [step(Tab.PROFILE), step(Tab.PROFILE), step(Tab.BASKET)], 2],
    ['the step closed and opened again', [step(Tab.PROFILE), step(Tab.PROFILE, false), step(Tab.PROFILE)], 2],
    ['states without the step', [step(Tab.PROFILE, false), step(Tab.BASKET, false)], 0],
  ])(
    'sends the delivery-and-payment pair once per change of the step or its tab: %s',
    async (_case, states, times) => {
      const t = setUp({ authStatus: () => 'success' });
      const navigation = new FakeHolder(step(Tab.BASKET, false));
      t.listeners.attach('navigation', navigation);
      for (const state of states) navigation.emit(state);
      await t.settle();
      expect(t.sent().filter((e) => pair.includes(e))).toEqual(
        Array.from({ length: times }, () => pair).flat(),
      );
    },
  );
});

describe('the sign-in listeners', () => {
  it.each([
    [
      false,
      ['A entrance_get_code', 'F entrance_get_code', 'A entrance_code_entered', 'F entrance_code_entered'],
    ],
    [true, ['A basket_get_code', 'F basket_get_code', 'A basket_code_entered', 'F basket_code_entered']],
  ])('from the basket %s: the code request and its confirmation', async (fromBasket, expected) => {
    const t = setUp();
    t.fromBasket.emit(fromBasket);
    const phone = new FakeHolder<{ reply: object | undefined }>({ reply: undefined });
    const code = new FakeHolder({ status: 'initial', deliveryInfo: '' });
    t.listeners.attach('phoneCodeRequest', phone);
    t.listeners.attach('codeConfirm', code);
    const reply = {};
    phone.emit({ reply });
    phone.emit({ reply });
    code.emit({ status: 'initial', deliveryInfo: '4242' });
    code.emit({ status: 'success', deliveryInfo: '4242' });
    await t.settle();
    expect(t.sent()).toEqual(expected);
  });

  it('sends the password form once it opens and the sign-in once it succeeds', async () => {
    const t = setUp();
    const password = new FakeHolder<{ status: string; form: object | undefined }>({
      status: 'initial',
      form: undefined,
    });
    t.listeners.attach('passwordSignIn', password);
    const form = {};
    password.emit({ status: 'initial', form });
    password.emit({ status: 'loading', form });
    password.emit({ status: 'success', form });
    await t.settle();
    expect(t.sent()).toEqual([
      'A entrance_password',
      'F entrance_password',
      'A entrance_password_entered',
      'F entrance_password_entered',
    ]);
  });

  it('tells the chat of a client signed in with a name', async () => {
    const t = setUp();
    const auth = new FakeHolder<ListenerViews['auth']['state']>({ client: undefined });
    t.listeners.attach('auth', auth);
    auth.emit({ client: { fullName: 'Анна', email: 'a@b.c', mobile: '+79990000000' } });
    auth.emit({ client: { fullName: 'Анна Б', email: 'a@b.c', mobile: '+79990000000' } });
    await t.settle();
    expect(t.chat.calls.map((c) => c.args)).toEqual([
      { event: '$authorized', params: '{"$name":"Анна","$email":"a@b.c","$phone":"+79990000000"}' },
    ]);
  });
});

describe('the order outcome listener', () => {
  const order = (payMethod: string, status: string, statuses: string[] = []) => ({
    order: { id: 7, payMethod, status, statuses },
  });
  it.each([
    ['completed', order('cash', 'completed'), undefined, ['A order_completed', 'F order_completed']],
    [
      'SBP failed',
      order('sbp_sberbank', 'pay_failed'),
      undefined,
      ['A error_payment_SBP', 'F error_payment_SBP'],
    ],
    [
      'SBP paid',
      order('sbp_sberbank', 'cooking', ['new', 'paid_online']),
      undefined,
      ['A paid_SBP', 'F paid_SBP'],
    ],
    [
      'new card failed by its last status',
      order('pay_selection', 'new', ['new', 'pay_failed']),
      'card',
      ['A fail_payment_payselection', 'F fail_payment_payselection'],
    ],
    [
      'saved card paid',
      order('pay_selection', 'cooking', ['paid_online']),
      '**** 4242',
      ['A success_payment_saved_payselection', 'F success_payment_saved_payselection'],
    ],
    ['nothing changed', order('cash', 'new'), undefined, []],
  ])('%s', async (_case, next, method, expected) => {
    const t = setUp({ paymentMethod: () => method });
    const detail = new FakeHolder<ListenerViews['orderDetail']['state']>(order('cash', 'new'));
    t.listeners.attach('orderDetail', detail);
    detail.emit(next);
    await t.settle();
    expect(t.sent()).toEqual(expected);
  });

  const completed = ['A order_completed', 'F order_completed'];
  const withId = (id: number, status: string, statuses: string[] = []) => ({
    order: { ...order('cash', status, statuses).order, id },
  });
  it.each([
    [
      'its statuses changing after it completed',
      [withId(1, 'completed', ['new', 'completed']), withId(1, 'completed', ['new', 'completed', 'x'])],
      completed,
    ],
    [
      'its page opened again after another order',
      [withId(1, 'completed'), withId(2, 'new'), withId(1, 'completed')],
      completed,
    ],
    [
      'two orders completing',
      [withId(1, 'completed'), withId(2, 'new'), withId(2, 'completed')],
      [...completed, ...completed],
    ],
  ])('sends "order_completed" once per order: %s', async (_case, states, expected) => {
    const t = setUp();
    const detail = new FakeHolder<ListenerViews['orderDetail']['state']>(withId(1, 'delivered', ['new']));
    t.listeners.attach('orderDetail', detail);
    for (const state of states) detail.emit(state);
    await t.settle();
    expect(t.sent()).toEqual(expected);
  });
});

describe('the product, basket and update listeners', () => {
  it('sends the product view, its card and the chat event; a lost product sends no card', async () => {
    const t = setUp();
    const product = new FakeHolder<ListenerViews['product']['state']>({ product: undefined });
    t.listeners.attach('product', product);
    product.emit({
      product: { id: 5, name: 'Филадельфия', image: '/p/5.png', modifications: [{ price: 599 }] },
    });
    product.emit({ product: undefined });
    await t.settle();
    expect(t.sent()).toEqual([
      'F view_cart',
      'F open_item_page',
      'A open_item_page',
      'A ecommerce showProductCard',
      'F view_cart',
      'F open_item_page',
      'A open_item_page',
    ]);
    expect(t.sinks.events.filter((e) => e.name === 'view_cart').map((e) => e.parameters)).toEqual([
      { items: [{ item_name: 'Филадельфия' }] },
      { items: [{ item_name: 'undefined' }] },
    ]);
    expect(t.chat.calls.map((c) => c.args)).toEqual([
      { key: 'viewed_products', value: 'Филадельфия' },
      {
        event: '$product_viewed',
        params: '{"$name":"Филадельфия","zelmar_product_id":"5","$image":"/p/5.png","$amount":"599"}',
      },
    ]);
  });

  it.each([
    [300, 100, [{ VIRTUAL_CURRENCY_NAME: 'Бонусы', VALUE: 200 }]],
    [100, 300, []],
    [undefined, 100, []],
  ])('bonuses to spend %s → %s', async (before, after, expected) => {
    const t = setUp();
    const basket = (toSpend: number | undefined) => ({
      status: 'success',
      basket: { items: [], totalAmount: 0, ...(toSpend !== undefined ? { bonusesToSpend: toSpend } : {}) },
    });
    const holder = new FakeHolder(basket(before));
    t.listeners.attach('basket', holder);
    holder.emit(basket(after));
    await t.settle();
    expect(t.sinks.events.map((e) => e.parameters)).toEqual(expected);
  });

  it('sends "downloaded" on each change to 1 and "download" only the first time status 2 is seen', async () => {
    const t = setUp();
    const update = new FakeHolder<ListenerViews['inAppUpdate']['state']>({
      record: undefined,
      installStatus: undefined,
    });
    t.listeners.attach('inAppUpdate', update);
    for (const status of [2, 2, 1, 2, 1]) update.emit({ record: { status }, installStatus: status });
    const same = update.state;
    update.emit(same);
    await t.settle();
    expect(t.sent()).toEqual([
      'A in_app_update_download',
      'F in_app_update_download',
      'A in_app_update_downloaded',
      'F in_app_update_downloaded',
      'A in_app_update_downloaded',
      'F in_app_update_downloaded',
    ]);
  });

  it('holds back the listeners given before start, and attaches them in their order', async () => {
    const { trackers, reports } = ecommerceSetUp();
    const listeners = new StateListeners({
      trackers,
      ecommerce: reports,
      signInFromBasket: { state: false, set: () => undefined },
      authStatus: () => undefined,
      paymentMethod: () => undefined,
      basket: () => undefined,
    });
    const pickup = new FakeHolder<{ method: string | undefined }>({ method: 'courier' });
    listeners.attach('deliveryMethod', pickup);
    expect(listeners.isAttached('deliveryMethod')).toBe(false);
    listeners.start();
    expect(listeners.isAttached('deliveryMethod')).toBe(true);
  });
});
