import { valueEquals } from '@/core/utils/value-equals';
import type { Watchable } from '@/shell/ports/holder-ports';
import type { AnalyticsTrackers } from '../domain/analytics-trackers';
import type { BasketView, ECommerceReports, ProductView } from '../domain/ecommerce-reports';
import { isSavedCardPaymentMethod } from '../domain/payment-methods';
import { follow, stateWhere } from './watch';

/** The tabs by their index in the bottom bar. */
export const Tab = { MENU: 0, SALES: 1, BASKET: 2, PROFILE: 3, MORE: 4 } as const;

type Status = string;
interface WithStatus {
  readonly status: Status;
}

/** The small views of the watched holders: only the fields the listeners read. */
export interface ListenerViews {
  codeConfirm: Watchable<WithStatus & { readonly deliveryInfo: string }>;
  auth: Watchable<{
    readonly client?: { readonly fullName?: string; readonly email?: string; readonly mobile?: string };
  }>;
  phoneCodeRequest: Watchable<{ readonly reply: object | undefined }>;
  passwordSignIn: Watchable<WithStatus & { readonly form: object | undefined }>;
  deliveryMethod: Watchable<{ readonly method: string | undefined }>;
  basket: Watchable<WithStatus & { readonly basket: BasketView | undefined }>;
  checkout: Watchable<WithStatus>;
  catalog: Watchable<{
    readonly category: { readonly slug?: string; readonly name?: string } | undefined;
    readonly openingSlug: string | undefined;
  }>;
  city: Watchable<{ readonly detail: unknown }>;
  cityByLocation: Watchable<WithStatus>;
  navigation: Watchable<{ readonly tab: number; readonly deliveryAndPayment: boolean }>;
  orderDetail: Watchable<{ readonly order: OrderView | undefined }>;
  orderCancel: Watchable<WithStatus>;
  product: Watchable<{ readonly product: ProductView | undefined }>;
  sbpBanks: Watchable<WithStatus>;
  vkIdSignIn: Watchable<WithStatus>;
  orderTips: Watchable<WithStatus & { readonly courier?: string; readonly group?: string }>;
  proposition: Watchable<WithStatus>;
  pizzaHalves: Watchable<{ readonly left: number; readonly right: number; readonly busy: boolean }>;
  inAppUpdate: Watchable<{ readonly record: object | undefined; readonly installStatus: number | undefined }>;
}

/** The order in which start-up attaches the listeners. */
const LISTENER_ORDER = [
  'codeConfirm',
  'auth',
  'phoneCodeRequest',
  'passwordSignIn',
  'deliveryMethod',
  'basket',
  'checkout',
  'catalog',
  'city',
  'cityByLocation',
  'navigation',
  'orderDetail',
  'orderCancel',
  'product',
  'sbpBanks',
  'vkIdSignIn',
  'orderTips',
  'proposition',
  'pizzaHalves',
  'inAppUpdate',
] as const satisfies readonly (keyof ListenerViews)[];

interface OrderView {
  readonly id: number;
  readonly payMethod?: string;
  readonly status?: string;
  readonly statuses: readonly string[];
}

/** What the listeners read beside their own holder. */
export interface ListenerContext {
  readonly trackers: AnalyticsTrackers;
  readonly ecommerce: ECommerceReports;
  /** Whether sign-in was opened from the basket's delivery-and-payment step. */
  readonly signInFromBasket: { readonly state: boolean; set(value: boolean): void };
  readonly authStatus: () => string | undefined;
  /** The payment method chosen at checkout, by its value. */
  readonly paymentMethod: () => string | undefined;
  /** The basket holder, once it is there; the BASKET tab's checkout report waits for its basket. */
  readonly basket: () => ListenerViews['basket'] | undefined;
  /** The catalogue's open category, for the product-view event. */
}

const both = (ctx: ListenerContext, name: string) => ctx.trackers.sendNamed(name);
const signInName = (ctx: ListenerContext, basket: string, entrance: string) =>
  ctx.signInFromBasket.state ? basket : entrance;
const becameStatus = (previous: WithStatus, next: WithStatus, status: Status) =>
  next.status !== previous.status && next.status === status;

const lastStatus = (order: OrderView) => order.statuses[order.statuses.length - 1];
const paymentFailed = (order: OrderView) =>
  order.status === 'pay_failed' || lastStatus(order) === 'pay_failed';
const paidOnline = (order: OrderView) => order.statuses.includes('paid_online');

/** Each listener, by the holder it watches. */
const stateListeners: {
  readonly [K in keyof ListenerViews]: (view: ListenerViews[K], ctx: ListenerContext) => void;
} = {
  codeConfirm: (view, ctx) =>
    follow(view, (prev, next) => {
      if (prev.deliveryInfo !== '' && next.status === 'success')
        both(ctx, signInName(ctx, 'basket_code_entered', 'entrance_code_entered'));
    }),
  auth: (view, ctx) =>
    follow(view, (prev, next) => {
      const client = next.client;
      if (prev.client || !client?.fullName) return;
      ctx.trackers.supportChat.trackSupportChatEvent('$authorized', {
        $name: client.fullName,
        $email: client.email ?? '',
        $phone: client.mobile ?? '',
      });
    }),
  phoneCodeRequest: (view, ctx) =>
    follow(view, (prev, next) => {
      if (next.reply && next.reply !== prev.reply)
        both(ctx, signInName(ctx, 'basket_get_code', 'entrance_get_code'));
    }),
  passwordSignIn: (view, ctx) =>
    follow(view, (prev, next) => {
      if (!prev.form && next.form && next.status === 'initial')
        both(ctx, signInName(ctx, 'basket_password', 'entrance_password'));
      if (becameStatus(prev, next, 'success'))
        both(ctx, signInName(ctx, 'basket_password_entered', 'entrance_password_entered'));
    }),
  deliveryMethod: (view, ctx) =>
    follow(view, (prev, next) => {
      if (next.method === prev.method) return;
      if (next.method === 'pickup') both(ctx, 'delivery_type_pickup');
      else if (next.method === 'hall') both(ctx, 'delivery_type_in_rest');
    }),
  basket: (view, ctx) =>
    follow(view, (prev, next) => {
      const before = prev.basket?.bonusesToSpend;
      const after = next.basket?.bonusesToSpend;
      if (before === undefined || after === undefined || after >= before) return;
      void ctx.trackers.firebase.logEvent('spend_virtual_currency', {
        VIRTUAL_CURRENCY_NAME: 'Бонусы',
        VALUE: before - after,
      });
    }),
  checkout: (view, ctx) =>
    follow(view, (prev, next) => {
      if (becameStatus(prev, next, 'success')) both(ctx, 'order_create_success');
    }),
  catalog: (view, ctx) =>
    follow(view, (prev, next) => {
      if (valueEquals(prev.category, next.category) || next.openingSlug == null) return;
      ctx.ecommerce.viewItemList(next.openingSlug, next.category?.name);
    }),
  city: (view, ctx) =>
    follow(view, (prev, next) => {
      if (valueEquals(prev.detail, next.detail)) return;
      ctx.ecommerce.showScreen('/');
      void ctx.trackers.firebase.logEvent('open_menu');
      void ctx.trackers.firebase.logEvent('fb_screen_view', { screen: '/' });
    }),
  cityByLocation: (view, ctx) =>
    follow(view, (prev, next) => {
      if (becameStatus(prev, next, 'success')) both(ctx, 'geoposition_checked');
    }),
  navigation: (view, ctx) =>
    follow(view, (prev, next) => {
      if (next.deliveryAndPayment) {
        if (!ctx.signInFromBasket.state) ctx.signInFromBasket.set(true);
        // The step counts once as it opens or moves to another tab, not for every page pushed meanwhile.
        if (!prev.deliveryAndPayment || prev.tab !== next.tab) {
          ctx.trackers.appMetricaOnly('basket_delivery_and_payment');
          ctx.trackers.firebaseOnly('basket_delivery_and_pay');
        }
      } else if (ctx.signInFromBasket.state) ctx.signInFromBasket.set(false);
      if (next.tab === prev.tab) return;
      switch (next.tab) {
        case Tab.MENU:
          ctx.ecommerce.showScreen('/browse');
          void ctx.trackers.firebase.logEvent('open_menu');
          void ctx.trackers.firebase.logEvent('fb_screen_view', { screen: '/browse' });
          break;
        case Tab.BASKET:
          ctx.ecommerce.beginCheckoutFirebase();
          ctx.trackers.firebaseOnly('basket_opened');
          ctx.trackers.appMetricaOnly('basket_opened');
          void basketCheckoutReport(ctx);
          break;
        case Tab.SALES:
          ctx.trackers.appMetricaOnly('open_promo');
          ctx.trackers.firebaseOnly('open_promo');
          break;
        case Tab.PROFILE:
          if (ctx.authStatus() === 'notAuthenticated') ctx.trackers.firebaseOnly('open_entrance');
          break;
        case Tab.MORE:
          ctx.trackers.firebaseOnly('other_click_more');
          ctx.trackers.appMetricaOnly('other_click_more');
          break;
      }
    }),
  orderDetail: (view, ctx) => {
    // A completed order counts once, however often its page is refreshed or opened again.
    const completed = new Set<number>();
    follow(view, (prev, next) => {
      const before = prev.order;
      const order = next.order;
      if (!before || !order) return;
      if (
        before.payMethod === order.payMethod &&
        before.status === order.status &&
        valueEquals(before.statuses, order.statuses)
      )
        return;
      const savedCard = isSavedCardPaymentMethod(ctx.paymentMethod());
      if (order.status === 'completed' && !completed.has(order.id)) {
        completed.add(order.id);
        both(ctx, 'order_completed');
      }
      if (order.payMethod === 'sbp_sberbank' && paymentFailed(order)) both(ctx, 'error_payment_SBP');
      if (order.payMethod === 'pay_selection' && paymentFailed(order))
        both(ctx, savedCard ? 'fail_payment_saved_payselection' : 'fail_payment_payselection');
      if (order.payMethod === 'sbp_sberbank' && paidOnline(order)) both(ctx, 'paid_SBP');
      if (order.payMethod === 'pay_selection' && paidOnline(order))
        both(ctx, savedCard ? 'success_payment_saved_payselection' : 'success_payment_payselection');
    });
  },
  orderCancel: (view, ctx) =>
    follow(view, (_prev, next) => {
      if (next.status === 'loading') both(ctx, 'rejection_click');
    }),
  product: (view, ctx) =>
    follow(view, (prev, next) => {
      if (prev.product?.id === next.product?.id) return;
      const product = next.product;
      ctx.ecommerce.viewCart(product);
      ctx.trackers.firebaseOnly('open_item_page');
      ctx.trackers.appMetricaOnly('open_item_page');
      if (!product) return;
      ctx.ecommerce.showProductCard(product);
      const name = product.name ?? 'undefined';
      ctx.trackers.supportChat.setSupportChatUserProperty('viewed_products', name);
      const first = product.modifications[0];
      ctx.trackers.supportChat.trackSupportChatEvent('$product_viewed', {
        $name: name,
        zelmar_product_id: String(product.id),
        $image: product.image ?? 'undefined',
        $amount: first ? String(first.price) : 'undefined',
      });
    }),
  sbpBanks: (view, ctx) =>
    follow(view, (prev, next) => {
      if (becameStatus(prev, next, 'failureUpdating')) both(ctx, 'error_payment_SBP');
    }),
  vkIdSignIn: (view, ctx) =>
    follow(view, (prev, next) => {
      if (becameStatus(prev, next, 'success')) both(ctx, 'entrance_vk_id');
    }),
  orderTips: (view, ctx) =>
    follow(view, (_prev, next) => {
      if (next.status === 'success' && (next.courier || next.group)) both(ctx, 'send_tips_shown');
    }),
  proposition: (view, ctx) =>
    follow(view, (prev, next) => {
      if (becameStatus(prev, next, 'success')) both(ctx, 'marketing_offer_added');
    }),
  pizzaHalves: (view, ctx) =>
    follow(view, (prev, next) => {
      if (valueEquals(prev, next) || next.busy) return;
      if (prev.left !== next.left || prev.right !== next.right) both(ctx, 'pizza_halves_scrolled');
    }),
  inAppUpdate: (view, ctx) => {
    let lastInstallStatus: number | undefined;
    let downloadSent = false;
    follow(view, (prev, next) => {
      if (next.record === prev.record) return;
      const status = next.installStatus;
      if (status === 1 && status !== lastInstallStatus) both(ctx, 'in_app_update_downloaded');
      if (status === 2 && !downloadSent) {
        downloadSent = true;
        both(ctx, 'in_app_update_download');
      }
      lastInstallStatus = status;
    });
  },
};

/** The BASKET tab's AppMetrica checkout report, once the basket has loaded. */
async function basketCheckoutReport(ctx: ListenerContext): Promise<void> {
  const basket = ctx.basket();
  if (!basket) return;
  const loaded = await stateWhere(basket, (s) => s.status === 'success');
  if (loaded?.basket) ctx.ecommerce.beginCheckoutAppMetrica(loaded.basket);
}

/**
 * Attaches listeners as their holders appear: a holder given before `start` waits for it; one
 * given after is attached at once. Each holder is attached once.
 */
export class StateListeners {
  private started = false;
  private readonly waiting = new Map<keyof ListenerViews, unknown>();
  private readonly attached = new Set<keyof ListenerViews>();

  constructor(private readonly ctx: ListenerContext) {}

  attach<K extends keyof ListenerViews>(key: K, view: ListenerViews[K]): void {
    if (this.attached.has(key) || this.waiting.has(key)) return;
    if (!this.started) {
      this.waiting.set(key, view);
      return;
    }
    this.attached.add(key);
    stateListeners[key](view, this.ctx);
  }

  /** Attaches what is waiting, in the listeners' order. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const key of LISTENER_ORDER) {
      const view = this.waiting.get(key);
      if (view === undefined) continue;
      this.waiting.delete(key);
      this.attach(key, view as never);
    }
  }

  isAttached(key: keyof ListenerViews): boolean {
    return this.attached.has(key);
  }
}
